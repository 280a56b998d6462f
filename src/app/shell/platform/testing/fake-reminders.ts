import { Injectable } from '@angular/core';
import type { ReminderRequest, RemindersPort } from '../reminders.port';

@Injectable()
export class FakeReminders implements RemindersPort {
  available = true;
  permission = true;
  readonly scheduled = new Map<number, ReminderRequest>();
  private listener?: (churchId: string) => void;

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async schedule(reminder: ReminderRequest): Promise<void> {
    this.scheduled.set(reminder.id, reminder);
  }

  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
  }

  onOpened(listener: (churchId: string) => void): void {
    this.listener = listener;
  }

  /** The user opens a notice. */
  open(churchId: string): void {
    this.listener?.(churchId);
  }
}
