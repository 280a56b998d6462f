import { InjectionToken } from '@angular/core';

/** Hands an iCalendar file to the user's calendar: a download on the web, the share sheet on a phone. */
export interface CalendarFilePort {
  /** Resolves once the file was handed over; rejects when it could not be. */
  save(fileName: string, ics: string): Promise<void>;
}

export const CALENDAR_FILE = new InjectionToken<CalendarFilePort>('CALENDAR_FILE');
