import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FeedDocument, ParishDocument } from '../../data/cloud-documents';
import { DataService } from '../../data/data.service';
import type { MenuEntry } from '../../shell/config/menu-entry';
import { BROWSER_STORAGE } from '../../shell/platform/browser-storage.port';
import { readStoredJson, writeStoredJson } from '../../shell/platform/stored-json';
import { PushTopics } from '../../shell/push/push-topics';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { NetworkService } from '../../shell/network.service';
import { BUILD_CONFIG } from '../../shell/config/build-config.token';
import { buttonListCorvale, buttonListDefault } from './button-lists';
import { type ChurchEntry, churchEntryOf, noSelectedChurch, churchEntryFrom } from './church-entry';

/** The parish configuration: the chosen parish's document, or one of the two stand-ins below. */
export type ParishConfig = Pick<ParishDocument, 'newsFeed' | 'giving'> & Partial<ParishDocument>;

/** Where the chosen parish's document is kept for the next start. */
const PARISH_CONFIG_KEY = 'parishConfig';

/** The chosen parish's stored document; an unreadable one counts as none. */
export function storedParishConfig(storage: Storage): ParishConfig | undefined {
  const stored = readStoredJson(storage, PARISH_CONFIG_KEY);
  return stored && typeof stored === 'object' ? (stored as ParishConfig) : undefined;
}

/** Before any parish document is known. */
const startParishConfig: ParishConfig = { newsFeed: 'loading..', giving: 'cp' };
/** After the church has been cleared. */
export const dioceseConfig: ParishConfig = { newsFeed: 'cp-diocese', giving: '' };

export type FeedConfig = Pick<FeedDocument, 'configButtons'> & Partial<FeedDocument>;
/** Until the feed document arrives all three link buttons show, none with an address. */
const startFeedConfig: FeedConfig = {
  configButtons: {
    Bulletin: { name: 'Bulletin', type: 1, showHide: true, urlString: '' },
    Website: { name: 'Website', type: 1, showHide: true, urlString: '' },
    Podcast: { name: 'Podcast', type: 1, showHide: true, urlString: '' },
  },
};

/**
 * The chosen church of the home screen and all that follows from it: the parish and feed
 * documents, the loading bar, the view and its button list, the push topic and the stored copies.
 * Browser storage is a copy for the next start: a write it refuses leaves the state in memory whole.
 * What the parish view shows comes only from the chosen church's own documents: until they are
 * there its Giving and link buttons wait and its feed shows its loading state.
 */
@Injectable()
export class ParishState {
  private readonly data = inject(DataService);
  private readonly push = inject(PushTopics);
  private readonly storage = inject(BROWSER_STORAGE);
  private readonly config = inject(BUILD_CONFIG);
  private readonly savedReplies = inject(SavedRepliesService);
  private readonly network = inject(NetworkService);

  readonly showDioceseView = signal(true);
  readonly showLoading = signal(false);
  readonly selectedChurch = signal<ChurchEntry>(noSelectedChurch);
  readonly parishConfig = signal<ParishConfig>(startParishConfig);

  readonly newsFeedObj = signal<FeedConfig>(startFeedConfig);
  /** The list of the view; a route key may put its own list in place at start. */
  readonly buttonList = signal<readonly MenuEntry[]>(buttonListDefault);
  /** The chosen parish's document could not be had: no connection, and none saved. */
  readonly unsaved = signal(false);

  /** The parish configuration is the chosen church's parish's own document. */
  readonly parishReady = computed(() => {
    const chosen = this.selectedChurch().parishID;
    return chosen !== undefined && String(chosen) === String(this.parishConfig().parishID);
  });
  /** When the parish document shown was saved, if it stands in for the store's. */
  readonly savedAt = computed(() =>
    this.parishReady() ? this.savedReplies.savedAt(this.parishConfig()) : undefined,
  );
  /** The link buttons' addresses are those of the chosen parish's feed. */
  readonly linksReady = computed(
    () => this.parishReady() && this.newsFeedObj().id === this.parishConfig().newsFeed,
  );
  /** The feed the parish view shows: none until the chosen parish's document names it. */
  readonly feedId = computed(() => (this.parishReady() ? this.parishConfig().newsFeed : ''));

  /**
   * Counts parish loads. A parish or feed reply is applied only while its load is the latest one
   * (a later choice, a resume or the clear link starts a new count), so the stored configuration
   * and the subscribed topic always belong to the church chosen now.
   */
  private parishLoad = 0;
  /** Loads the chosen parish again: set while its documents could not all be had. */
  private retry?: () => void;

  constructor() {
    const stored = storedParishConfig(this.storage);
    // An unreadable stored configuration is ignored; the start value stays.
    if (stored) this.parishConfig.set(stored);
    // Back online, what could not be had is asked again, so the right parish shows without a reload.
    this.network
      .observeNetworkStatus()
      .pipe(takeUntilDestroyed())
      .subscribe((connected) => {
        if (connected) this.retryFailed();
      });
  }

  /**
   * Loads the chosen church's parish again, at start the stored one; without a church, the diocese
   * view. The church in memory comes first: it is the stored one unless storage refused the write.
   */
  restore(): void {
    const inMemory = this.selectedChurch();
    const entry =
      inMemory !== noSelectedChurch
        ? inMemory
        : churchEntryFrom(readStoredJson(this.storage, 'selectedChurch'));
    if (!entry) {
      this.showDioceseView.set(true);
      if (this.config.diocese === 'corvale') this.buttonList.set(buttonListCorvale);
      return;
    }
    this.selectedChurch.set(entry);
    this.showLoading.set(true);
    this.showDioceseView.set(false);
    void this.loadParish(entry, false);
  }

  /** A church chosen in the chooser: the parish view, its topic and feed. */
  choose(entry: ChurchEntry): void {
    if (this.config.build === 'app') this.unsubscribeParishTopic();
    console.log('dropdown selected ' + JSON.stringify(entry));
    const chosen = churchEntryOf(entry);
    this.selectedChurch.set(chosen);
    this.showDioceseView.set(false);
    this.showLoading.set(true);
    this.buttonList.set(buttonListDefault);
    // A refused write must not leave the previous church to come back at the next start.
    if (!writeStoredJson(this.storage, 'selectedChurch', chosen))
      this.storage.removeItem('selectedChurch');
    // Should the load fail, the stored church makes the next start try again.
    void this.loadParish(chosen, true);
  }

  /** Asks again for what of the chosen parish could not be had, if anything. */
  retryFailed(): void {
    this.retry?.();
  }

  /** The clear link: back to the diocese view; the stored parish configuration stays. */
  clear(): void {
    this.parishLoad++;
    this.retry = undefined;
    if (this.config.build === 'app') this.unsubscribeParishTopic();
    this.storage.removeItem('selectedChurch');
    this.selectedChurch.set(noSelectedChurch);
    this.showDioceseView.set(true);
    this.buttonList.set(buttonListCorvale);
    this.parishConfig.set(dioceseConfig);
    this.showLoading.set(false);
    this.unsaved.set(false);
  }

  /**
   * Loads the parish document of a church, then its feed document. A choice in the chooser also
   * moves the device into the parish's topic; a failed load at start writes its error line (after
   * a choice nothing is written: the previous configuration stays, unused by the parish view).
   */
  private async loadParish(entry: ChurchEntry, chosen: boolean): Promise<void> {
    const load = ++this.parishLoad;
    this.retry = undefined;
    this.unsaved.set(false);
    const current = () => load === this.parishLoad;
    // A fresh document that comes after a saved one stood in for it takes its place.
    const late = (parish: ParishDocument) => current() && this.showParish(load, parish, false);
    let parish: ParishDocument | false;
    let failure: unknown = false;
    try {
      parish = await this.data.loadParishFromFirebase(entry.parishID ?? '', late);
    } catch (error) {
      parish = false;
      failure = error;
    }
    if (!current()) return;
    if (!parish) {
      // The bar may have been put up by a load at start that this choice superseded: its reply
      // is dropped, so this failure is the last word on it.
      this.showLoading.set(false);
      if (!chosen) console.error(failure, 'unable to load parish ' + entry.church, entry);
      this.retry = () => void this.loadParish(entry, chosen);
      void this.markUnsaved(load);
      return;
    }
    this.showParish(load, parish, chosen);
  }

  private showParish(load: number, parish: ParishDocument, subscribe: boolean): void {
    this.parishConfig.set(parish);
    this.buttonList.set(buttonListDefault);
    if (subscribe && this.config.build === 'app') {
      void this.push.join(parish.newsFeed);
      console.log('subscribed to ' + parish.newsFeed);
    }
    writeStoredJson(this.storage, PARISH_CONFIG_KEY, parish);
    const current = () => load === this.parishLoad;
    const showFeed = (feed: FeedDocument | false) => {
      if (!feed || !current()) return;
      this.newsFeedObj.set(feed);
      this.showLoading.set(false);
    };
    // A feed document that cannot be loaded leaves the start configuration, asked again online.
    this.data.loadFeedObjFirebase(parish.newsFeed, showFeed).then(
      (feed) => {
        showFeed(feed);
        if (!feed && current()) this.retry = () => this.showParish(load, parish, false);
      },
      () => undefined,
    );
  }

  /**
   * The load failed: say so when it was for want of a connection and nothing of the parish is
   * shown (a configuration stored at the last start still shows its parish).
   */
  private async markUnsaved(load: number): Promise<void> {
    const status = await this.network.isConnectedToInternet().catch(() => undefined);
    if (load !== this.parishLoad || !status || status.connected) return;
    this.unsaved.set(!this.parishReady());
  }

  private unsubscribeParishTopic(): void {
    const topic = String(this.parishConfig().newsFeed);
    void this.push.leave(topic);
    console.log('unsubscribing from fcm topic ' + topic);
  }
}
