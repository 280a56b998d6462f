import { computed, inject, Injectable, signal } from '@angular/core';
import { DocumentStore } from '../../data/document-store';
import { NetworkService } from '../../shell/network.service';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { whenFirstScreenShown } from '../../shell/start/start-screen';
import {
  SERVICE_CHANGES,
  type ServiceChange,
  dateOf,
  dateText,
  serviceChangeOf,
} from './service-change';

/** The changes kept for offline use: those of the coming three weeks. */
const SAVED_DAYS = 21;

/**
 * The parishes' coming changes to their services: one query of the client's store after the first
 * screen, as the data set comes; saved for offline use with the time they were saved. Screens hand
 * `changes()` to the week of services (weekWithChanges), the one place where they apply.
 */
@Injectable({ providedIn: 'root' })
export class ServiceChangesService {
  private readonly store = inject(DocumentStore);
  private readonly saved = inject(SavedRepliesService);
  private readonly loaded = signal<readonly ServiceChange[] | undefined>(undefined);
  private loading = false;

  /** The coming changes; undefined until they (or the saved ones) have come. */
  readonly changes = this.loaded.asReadonly();
  /** When the changes in use were saved, if they are saved ones. */
  readonly savedAt = computed(() => this.saved.savedAt(this.loaded()));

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
    const today = dateText(new Date());
    const take = (changes: readonly ServiceChange[], fresh: boolean) => {
      // Saved changes never replace the store's.
      if (!fresh && this.loaded() && !this.savedAt()) return;
      this.loaded.set(changes);
    };
    void this.saved
      .networkFirst(`docs/${SERVICE_CHANGES}?endDate>=today`, () => this.ask(today), {
        late: (changes) => take(changes, true),
        keep: Array.isArray,
        toSaved: (changes) => {
          const last = dateText(dateOf(today, SAVED_DAYS));
          return changes.filter((change) => change.startDate <= last);
        },
        fromSaved: (saved) => savedChanges(saved),
      })
      .then(
        (changes) => take(changes, !this.saved.savedAt(changes)),
        () => undefined,
      )
      .finally(() => (this.loading = false));
  }

  private async ask(today: string): Promise<ServiceChange[]> {
    const found = await this.store.listFrom(SERVICE_CHANGES, 'endDate', today);
    return found.flatMap(({ id, fields }) => serviceChangeOf(id, fields) ?? []);
  }
}

/** Saved changes are read as warily as the store's; those of past dates are dropped. */
function savedChanges(saved: unknown): ServiceChange[] | undefined {
  if (!Array.isArray(saved)) return undefined;
  const today = dateText(new Date());
  return saved.flatMap((value) => {
    if (!value || typeof value !== 'object') return [];
    const { id, ...fields } = value as Record<string, unknown>;
    const change =
      typeof id === 'string' ? serviceChangeOf(id, { ...fields, deleted: false }) : undefined;
    return change && change.endDate >= today ? [change] : [];
  });
}
