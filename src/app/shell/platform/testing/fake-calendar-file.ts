/*
 * Keeps each file name and its calendar text in memory, in call order, and saves nothing.
 */
import { Injectable } from '@angular/core';
import type { CalendarFilePort } from '../calendar-file.port';

@Injectable()
export class FakeCalendarFile implements CalendarFilePort {
  readonly saved: { fileName: string; ics: string }[] = [];

  async save(fileName: string, ics: string): Promise<void> {
    this.saved.push({ fileName, ics });
  }
}
