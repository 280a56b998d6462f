import { inject, Injectable } from '@angular/core';
import { CALENDAR_FILE } from '../platform/calendar-file.port';
import { UtilityService } from '../utility.service';
import type { CalendarEntry } from './calendar-entry';

/** Turns an entry into an iCalendar file and hands it to the user's calendar. */
@Injectable({ providedIn: 'root' })
export class CalendarSaver {
  private readonly file = inject(CALENDAR_FILE);
  private readonly utility = inject(UtilityService);

  async save(entry: CalendarEntry): Promise<boolean> {
    try {
      // The calendar writer is loaded with the first use.
      const { calendarFile, calendarFileName } = await import('./calendar-entry');
      await this.file.save(calendarFileName(entry.title), calendarFile(entry));
      return true;
    } catch (error) {
      console.log('calendar file failed', error);
      void this.utility.presentToast('This could not be added to your calendar.');
      return false;
    }
  }
}
