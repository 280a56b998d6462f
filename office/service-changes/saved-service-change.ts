import { Injectable, signal } from '@angular/core';

/** A dated change just saved, of the coming seven days: what a follow-up (telling the followers) needs. */
export interface SavedServiceChange {
  churchId: number;
  parishId: string;
  churchName: string;
  /** "YYYY-MM-DD": the first date. */
  date: string;
  /** "HH:MM": the weekly (or added) time. */
  time: string;
  /** The data set's worship Type. */
  type: number;
  change: 'cancelled' | 'moved' | 'added';
  newTime?: string;
  newDate?: string;
  reason: string;
  /** "Sun 10 Jan: 9:00 AM cancelled: Fr Tom away". */
  text: string;
}

/** The last such change saved in this office session; the weeks page shows its follow-up while set. */
@Injectable({ providedIn: 'root' })
export class SavedServiceChanges {
  readonly last = signal<SavedServiceChange | null>(null);
}
