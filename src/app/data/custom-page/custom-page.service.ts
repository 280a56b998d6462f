import { computed, inject, Injectable, signal } from '@angular/core';
import { BUILD_CONFIG } from '../../shell/config/build-config.token';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { DocumentStore } from '../document-store';

/** "customPages"/{client key}: the diocese's special times, as CSV text. */
export interface CustomPage {
  title: string;
  csvData: string;
}

export const DEFAULT_CUSTOM_TITLE = 'Special Mass Times';

type PageState =
  | { status: 'unknown' | 'loading' | 'none' | 'unreachable' }
  | { status: 'ready'; page: CustomPage };

/** The app document's `customPage`; null when the document could not be read. */
type AppSwitch = boolean | null;

/**
 * The client's custom page (the diocese's special times): whether the client has one, and its
 * text, read once per run, network first and saved for offline. Whether there is a page is the
 * app document's `customPage`; when that document cannot be read (offline), a saved page counts.
 */
@Injectable({ providedIn: 'root' })
export class CustomPageService {
  private readonly store = inject(DocumentStore);
  private readonly saved = inject(SavedRepliesService);
  private readonly key = inject(BUILD_CONFIG).diocese;
  private readonly state = signal<PageState>({ status: 'unknown' });
  private knowSwitch!: (value: AppSwitch) => void;
  private readonly appSwitch = new Promise<AppSwitch>((known) => (this.knowSwitch = known));
  private loading?: Promise<void>;

  /** "unknown" until asked, then "loading", "ready", "none" (no page) or "unreachable". */
  readonly status = computed(() => this.state().status);
  readonly page = computed(() => {
    const state = this.state();
    return state.status === 'ready' ? state.page : undefined;
  });
  readonly available = computed(() => !!this.page()?.csvData.trim());
  readonly title = computed(() => this.page()?.title || DEFAULT_CUSTOM_TITLE);
  /** When the page shown was saved, if a saved one stands in for the store's. */
  readonly savedAt = computed(() => this.saved.savedAt(this.page()));

  /** Told by the data service once it has read the client's app document, or failed to. */
  noteAppDocument(on: AppSwitch): void {
    this.knowSwitch(on);
  }

  /** Starts the page's one read of this run (again after it was unreachable); later calls share it. */
  load(): Promise<void> {
    if (this.loading && this.state().status !== 'unreachable') return this.loading;
    this.state.set({ status: 'loading' });
    const show = (page: CustomPage | null) =>
      this.state.set(page ? { status: 'ready', page } : { status: 'none' });
    // The page is asked for alongside the app document that says whether there is one: on a
    // slow connection the reader waits for one reply, not for two in a row.
    const read = this.fetch(this.key, (late) =>
      this.appSwitch.then((on) => on !== false && show(late)),
    ).then(
      (page) => ({ page }),
      () => undefined,
    );
    this.loading = Promise.all([this.appSwitch, read]).then(([on, result]) => {
      if (on === false) show(null);
      else if (result) show(result.page);
      else this.state.set({ status: 'unreachable' });
    });
    return this.loading;
  }

  /**
   * The page of client `key`, null when it has none; network first, then the saved copy.
   * `late` gets the store's answer when it comes after a saved copy was handed out.
   */
  fetch(key: string, late?: (page: CustomPage | null) => void): Promise<CustomPage | null> {
    const ask = async (): Promise<CustomPage | null> => {
      const fields = await this.store.getDocument('customPages', key);
      if (!fields) return null;
      const { title, csvData } = fields;
      return {
        title: typeof title === 'string' ? title : '',
        csvData: typeof csvData === 'string' ? csvData : '',
      };
    };
    return this.saved.networkFirst(`docs/customPages/${key}`, ask, {
      keep: (page) => !!page,
      fromSaved: (saved) => (isCustomPage(saved) ? saved : undefined),
      late,
    });
  }
}

function isCustomPage(value: unknown): value is CustomPage {
  const page = value as CustomPage | null;
  return typeof page?.title === 'string' && typeof page.csvData === 'string';
}
