import { InjectionToken } from '@angular/core';

/** One local notification before a service. */
export interface ReminderRequest {
  /** A positive 31-bit number, unique among the app's reminders. */
  id: number;
  title: string;
  body: string;
  /** When the first notice shows. */
  at: Date;
  /** Repeated every week at the same weekday and time. */
  weekly: boolean;
  /** Opened with the notice. */
  churchId: string;
}

/** A web page cannot show a notice while it is closed: only the phone apps remind. */
export interface RemindersPort {
  /** True when notices may be shown, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks for the permission when it was not given yet; true once it is given. */
  requestPermission(): Promise<boolean>;
  schedule(reminder: ReminderRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Calls `listener` with the church id of each notice the user opens. */
  onOpened(listener: (churchId: string) => void): Promise<void>;
}

export const REMINDERS = new InjectionToken<RemindersPort>('REMINDERS');
