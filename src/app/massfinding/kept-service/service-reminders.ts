import { effect, inject, Injectable, signal, untracked } from '@angular/core';
import { BROWSER_STORAGE } from '../../shell/platform/browser-storage.port';
import { PLATFORM_NAME } from '../../shell/platform/platform-name.port';
import { REMINDERS } from '../../shell/platform/reminders.port';
import { readStoredJson, writeStoredJson } from '../../shell/platform/stored-json';
import { ServiceChangesService } from '../service-changes/service-changes.service';
import { type KeptService, serviceTitle, serviceWeekdayTime } from './kept-service';

export const REMINDER_LEADS = [15, 30, 60] as const;
export type ReminderLead = (typeof REMINDER_LEADS)[number];

/** A reminder as the reminders screen lists it. */
export interface ServiceReminder {
  id: number;
  churchId: number;
  title: string;
  /** "Sat 6:00 PM". */
  when: string;
  leadMinutes: ReminderLead;
  weekly: boolean;
  /** The next notice, ISO text. */
  at: string;
  /** The service's worship type, to match the parish's changes (reminders set since they are kept). */
  type?: number;
  /** Why the notice before an occurrence was not given: "Sun 10 Jan: 9:00 AM cancelled: Fr Tom away". */
  skipped?: string;
}

/** A weekly reminder skips at most this many cancelled weeks in a row. */
const MOST_SKIPPED_WEEKS = 8;
const WEEK_MS = 7 * 86_400_000;

export type ReminderOutcome = 'scheduled' | 'unavailable' | 'refused' | 'too-soon' | 'failed';

const KEY = 'serviceReminders';

function storedReminders(value: unknown): ServiceReminder[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (r): r is ServiceReminder =>
      !!r &&
      Number.isInteger(r.id) &&
      Number.isInteger(r.churchId) &&
      typeof r.title === 'string' &&
      typeof r.when === 'string' &&
      REMINDER_LEADS.includes(r.leadMinutes) &&
      typeof r.weekly === 'boolean' &&
      typeof r.at === 'string',
  );
}

/** Local notices before services, kept by the phone; the list is kept on the device to show and remove them. */
@Injectable({ providedIn: 'root' })
export class ServiceReminders {
  private readonly port = inject(REMINDERS);
  private readonly storage = inject(BROWSER_STORAGE);
  // A one-time notice that has shown is done with.
  private readonly list = signal(
    storedReminders(readStoredJson(this.storage, KEY)).filter(
      (reminder) => reminder.weekly || new Date(reminder.at).getTime() > Date.now(),
    ),
  );
  readonly reminders = this.list.asReadonly();

  /** Only the phone apps remind: a web page closed at the time could not show the notice. */
  readonly available = inject(PLATFORM_NAME) !== 'web';

  constructor() {
    // A notice before a service the parish has cancelled or moved is not given.
    const changes = inject(ServiceChangesService);
    effect(() => {
      const reason = changes.awayReason();
      if (reason && this.available) untracked(() => void this.skipCancelled(reason));
    });
  }

  /**
   * Takes back the notice of each reminder whose next service does not take place at its time; a
   * weekly one notices again from the next week that does. The reminder keeps the reason.
   */
  async skipCancelled(
    reason: (service: { churchId: number; type: number }, start: Date) => string | undefined,
  ): Promise<void> {
    const list = this.list();
    const next = await Promise.all(
      list.map(async (reminder) => {
        if (reminder.type === undefined) return reminder;
        const service = { churchId: reminder.churchId, type: reminder.type };
        const lead = reminder.leadMinutes * 60_000;
        let at = new Date(reminder.at).getTime();
        const why = reason(service, new Date(at + lead));
        if (!why) return reminder;
        if (reminder.weekly)
          for (
            let week = 0;
            week < MOST_SKIPPED_WEEKS && reason(service, new Date(at + lead));
            week++
          )
            at += WEEK_MS;
        try {
          await this.port.cancel(reminder.id);
          if (reminder.weekly)
            await this.port.schedule({
              id: reminder.id,
              title: reminder.title,
              body: `${reminder.when}, in ${reminder.leadMinutes} minutes`,
              at: new Date(at),
              weekly: true,
              churchId: String(reminder.churchId),
            });
        } catch (error) {
          console.log('reminder not changed', error);
          return reminder;
        }
        return { ...reminder, skipped: why, at: new Date(at).toISOString() };
      }),
    );
    if (next.some((reminder, i) => reminder !== list[i])) this.store(next);
  }

  /** True when the phone will show notices without asking first. */
  hasPermission(): Promise<boolean> {
    return this.port.hasPermission();
  }

  async add(
    service: KeptService,
    leadMinutes: ReminderLead,
    weekly: boolean,
    now = new Date(),
  ): Promise<ReminderOutcome> {
    if (!this.available) return 'unavailable';
    let at = new Date(service.start.getTime() - leadMinutes * 60_000);
    if (at <= now) {
      if (!weekly) return 'too-soon';
      // Too late for this week's: the notice starts with next week's service.
      at = new Date(at);
      at.setDate(at.getDate() + 7);
    }
    try {
      if (!(await this.port.requestPermission())) return 'refused';
      const title = serviceTitle(service);
      const when = serviceWeekdayTime(service);
      const id = this.nextId();
      await this.port.schedule({
        id,
        title,
        body: `${when}, in ${leadMinutes} minutes`,
        at,
        weekly,
        churchId: String(service.churchId),
      });
      this.store([
        ...this.list(),
        {
          id,
          churchId: service.churchId,
          title,
          when,
          leadMinutes,
          weekly,
          at: at.toISOString(),
          type: service.type,
        },
      ]);
      return 'scheduled';
    } catch (error) {
      console.log('reminder failed', error);
      return 'failed';
    }
  }

  async remove(id: number): Promise<void> {
    try {
      await this.port.cancel(id);
    } finally {
      this.store(this.list().filter((reminder) => reminder.id !== id));
    }
  }

  private nextId(): number {
    return Math.max(0, ...this.list().map((reminder) => reminder.id)) + 1;
  }

  private store(list: ServiceReminder[]): void {
    this.list.set(list);
    writeStoredJson(this.storage, KEY, list);
  }
}
