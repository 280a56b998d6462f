import type { RemindersPort } from './reminders.port';

/** A web page cannot show a notice at a time when it may be closed: nothing is ever scheduled. */
export class WebReminders implements RemindersPort {
  async hasPermission(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async schedule(): Promise<void> {
    throw new Error('reminders need the phone app');
  }

  async cancel(): Promise<void> {
    // Nothing was scheduled.
  }

  async onOpened(): Promise<void> {
    // No notice ever shows.
  }
}
