import { computed, inject, Injectable, signal } from '@angular/core';
import { DocumentStore } from '../../data/document-store';
import { NetworkService } from '../../shell/network.service';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { whenFirstScreenShown } from '../../shell/start/start-screen';
import type { EnteredTimes } from '../feast-note/feast-note.component';
import type { KeptService } from '../kept-service/kept-service';
import type { ChurchRecord, MassTimeRow } from '../mass-times';
import type { WeekQuery } from '../week-of-services';
import type { MarkedRow } from './marked-rows';
import type { ServiceChange } from './service-change';
import type { WeekWithChanges } from './week-with-changes';

type ComingChanges = typeof import('./coming-changes');

/** "YYYY-MM-DD" of today's local date. */
function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/**
 * The parishes' coming changes to their services: one query of the client's store after the first
 * screen, as the data set comes; those of the coming three weeks saved for offline use with the time
 * they were saved. Screens work out times with `week()` (the week of services given the changes),
 * the one place where changes apply; its code comes with the changes, never at the start.
 */
@Injectable({ providedIn: 'root' })
export class ServiceChangesService {
  private readonly store = inject(DocumentStore);
  private readonly saved = inject(SavedRepliesService);
  private readonly loaded = signal<readonly ServiceChange[] | undefined>(undefined);
  private readonly code = signal<ComingChanges | undefined>(undefined);
  private loading = false;

  /** The coming changes; undefined until they (or the saved ones) have come. */
  readonly changes = this.loaded.asReadonly();
  /** When the changes in use were saved, if they are saved ones. */
  readonly savedAt = computed(() => this.saved.savedAt(this.loaded()));
  /** The week of services with the changes applied, once they have come. */
  readonly week = computed(() => {
    const code = this.code();
    const changes = this.loaded();
    return code && changes
      ? (data: readonly ChurchRecord[], query: WeekQuery): WeekWithChanges =>
          code.weekWithChanges(data, changes, query)
      : undefined;
  });
  /** The mass-times server's rows of a date marked with the changes, and the services added near. */
  readonly markRows = computed(() => {
    const code = this.code();
    const changes = this.loaded();
    return code && changes
      ? (
          rows: readonly MassTimeRow[],
          date: Date,
          near?: { data: readonly ChurchRecord[]; lat: number; lon: number },
          type?: number,
        ): MarkedRow[] => code.markedRows(rows, changes, date, near, type)
      : undefined;
  });

  /** The starts of a weekly service that do not take place at its time, for a calendar's repeat. */
  readonly cancelledStarts = computed(() => {
    const code = this.code();
    const changes = this.loaded();
    return code && changes
      ? (service: KeptService): Date[] => code.cancelledStarts(service, changes)
      : undefined;
  });
  /** Why a service's occurrence at a start does not take place ("Sun 10 Jan: 9:00 AM cancelled: ..."). */
  readonly awayReason = computed(() => {
    const code = this.code();
    const changes = this.loaded();
    return code && changes
      ? (service: { churchId: number; type: number }, start: Date): string | undefined =>
          code.awayReason(service, start, changes)
      : undefined;
  });

  /** The churches (id to name) that have entered their own times for a date, for a feast note. */
  readonly enteredOn = computed(() => {
    const code = this.code();
    const changes = this.loaded();
    return code && changes
      ? (date: Date, churches: ReadonlyMap<number, string>): EnteredTimes[] =>
          code.enteredTimesOn(changes, date, churches)
      : undefined;
  });

  constructor() {
    void whenFirstScreenShown().then(() => this.load());
    inject(NetworkService)
      .observeNetworkStatus()
      .subscribe((connected) => {
        if (connected && (!this.loaded() || this.savedAt())) this.load();
      });
  }

  load(): void {
    if (this.loading) return;
    this.loading = true;
    const day = today();
    const take = (changes: readonly ServiceChange[], fresh: boolean) => {
      // Saved changes never replace the store's.
      if (!fresh && this.loaded() && !this.savedAt()) return;
      this.loaded.set(changes);
    };
    void import('./coming-changes')
      .then((code) => {
        this.code.set(code);
        return this.saved.networkFirst(
          'docs/serviceChanges?endDate>=today',
          () => code.askComingChanges(this.store, day),
          {
            late: (changes) => take(changes, true),
            keep: Array.isArray,
            toSaved: (changes) => code.toSavedChanges(changes, day),
            fromSaved: (saved) => code.savedChanges(saved, day),
          },
        );
      })
      .then(
        (changes) => take(changes, !this.saved.savedAt(changes)),
        () => undefined,
      )
      .finally(() => (this.loading = false));
  }
}
