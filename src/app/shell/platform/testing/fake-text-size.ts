import { Injectable } from '@angular/core';
import type { TextSizePort } from '../text-size.port';

/** Counts how often the system's text size was applied. */
@Injectable()
export class FakeTextSize implements TextSizePort {
  applied = 0;

  async applySystemSize(): Promise<void> {
    this.applied++;
  }
}
