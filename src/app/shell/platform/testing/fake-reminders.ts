/*
 * Plays the phone's reminders in memory: permission, a schedule keyed by id and the opening of a
 * notice. A test sets `answer` before the code asks, reads `scheduled` and `asked`, and calls
 * `open` to run the listener that `onOpened` stored.
 */
import { Injectable } from '@angular/core';
import type { ReminderRequest, RemindersPort } from '../reminders.port';

@Injectable()
export class FakeReminders implements RemindersPort {
  permission = false;
  readonly scheduled = new Map<number, ReminderRequest>();
  private listener?: (churchId: string) => void;

  /** What the user answers when asked. */
  answer = true;
  asked = 0;

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    // A granted permission is not asked for again; after a refusal `permission` stays false, so
    // the next request counts in `asked` too.
    if (!this.permission) {
      this.asked += 1;
      this.permission = this.answer;
    }
    return this.permission;
  }

  async schedule(reminder: ReminderRequest): Promise<void> {
    this.scheduled.set(reminder.id, reminder);
  }

  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
  }

  async onOpened(listener: (churchId: string) => void): Promise<void> {
    this.listener = listener;
  }

  /** The user opens a notice. */
  open(churchId: string): void {
    this.listener?.(churchId);
  }
}
