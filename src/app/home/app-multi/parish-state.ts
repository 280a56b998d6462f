import { Injectable, computed, inject, signal } from '@angular/core';
import type { FeedDocument, ParishDocument } from '../../data/cloud-documents';
import { DataService } from '../../data/data.service';
import type { MenuEntry } from '../../shell/config/menu-entry';
import { BROWSER_STORAGE } from '../../shell/platform/browser-storage.port';
import { readStoredJson, writeStoredJson } from '../../shell/platform/stored-json';
import { PushNotificationService } from '../../shell/push/push-notification.service';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { BUILD_CONFIG } from '../../shell/config/build-config.token';
import { buttonListCorvale, buttonListDefault } from './button-lists';
import { type ChurchEntry, churchEntryOf, noSelectedChurch, churchEntryFrom } from './church-entry';

/** The parish configuration: the chosen parish's document, or one of the two stand-ins below. */
export type ParishConfig = Pick<ParishDocument, 'newsFeed' | 'giving'> & Partial<ParishDocument>;

/** Before any parish document is known. */
const startParishConfig: ParishConfig = { newsFeed: 'loading..', giving: 'cp' };
/** After the church has been cleared. */
export const dioceseConfig: ParishConfig = { newsFeed: 'cp-diocese', giving: '' };

export type FeedConfig = Pick<FeedDocument, 'configButtons'>;
/** Until the feed document arrives all three link buttons show, none with an address. */
const startFeedConfig: FeedConfig = {
  configButtons: {
    Bulletin: { name: 'Bulletin', type: 1, showHide: true, urlString: '' },
    Website: { name: 'Website', type: 1, showHide: true, urlString: '' },
    Podcast: { name: 'Podcast', type: 1, showHide: true, urlString: '' },
  },
};

/** What the parish state asks of the parish news feed shown on screen. */
export interface ParishFeedList {
  reload(feedId: string): void;
  clear(): void;
}

/**
 * The chosen church of the home screen and all that follows from it: the parish and feed
 * documents, the loading bar, the view and its button list, the push topic and the stored copies.
 * Browser storage is a copy for the next start: a write it refuses leaves the state in memory whole.
 */
@Injectable()
export class ParishState {
  private readonly data = inject(DataService);
  private readonly push = inject(PushNotificationService);
  private readonly storage = inject(BROWSER_STORAGE);
  private readonly config = inject(BUILD_CONFIG);
  private readonly savedReplies = inject(SavedRepliesService);

  readonly showDioceseView = signal(true);
  readonly showLoading = signal(false);
  readonly selectedChurch = signal<ChurchEntry>(noSelectedChurch);
  readonly parishConfig = signal<ParishConfig>(startParishConfig);
  /** When the parish document shown was saved, if it stands in for the store's. */
  readonly savedAt = computed(() => this.savedReplies.savedAt(this.parishConfig()));
  readonly newsFeedObj = signal<FeedConfig>(startFeedConfig);
  /** The list of the view; a route key may put its own list in place at start. */
  readonly buttonList = signal<readonly MenuEntry[]>(buttonListDefault);

  /**
   * Counts parish loads. A parish or feed reply is applied only while its load is the latest one
   * (a later choice, a resume or the clear link starts a new count), so the stored configuration
   * and the subscribed topic always belong to the church chosen now.
   */
  private parishLoad = 0;
  private feedList: () => ParishFeedList | undefined = () => undefined;

  constructor() {
    const stored = readStoredJson(this.storage, 'parishConfig');
    // An unreadable stored configuration is ignored; the start value stays.
    if (stored && typeof stored === 'object') this.parishConfig.set(stored as ParishConfig);
  }

  /** The feed list is part of the view and comes and goes with it: it is looked up on each use. */
  attachFeedList(feedList: () => ParishFeedList | undefined): void {
    this.feedList = feedList;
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
    this.buttonList.set(buttonListDefault);
    // A refused write must not leave the previous church to come back at the next start.
    if (!writeStoredJson(this.storage, 'selectedChurch', chosen))
      this.storage.removeItem('selectedChurch');
    // Should the load fail, the stored church makes the next start try again.
    void this.loadParish(chosen, true);
  }

  /** The clear link: back to the diocese view; the stored parish configuration stays. */
  clear(): void {
    this.parishLoad++;
    if (this.config.build === 'app') this.unsubscribeParishTopic();
    this.storage.removeItem('selectedChurch');
    this.selectedChurch.set(noSelectedChurch);
    this.showDioceseView.set(true);
    this.buttonList.set(buttonListCorvale);
    this.parishConfig.set(dioceseConfig);
    this.showLoading.set(false);
    this.feedList()?.clear();
  }

  /**
   * Loads the parish document of a church, then its feed document. A choice in the chooser also
   * moves the device into the parish's topic and reloads the feed list; a failed load at start
   * writes its error line (after a choice nothing is written: the previous configuration stays).
   */
  private async loadParish(entry: ChurchEntry, chosen: boolean): Promise<void> {
    const load = ++this.parishLoad;
    let parish: ParishDocument | false;
    let failure: unknown = false;
    try {
      parish = await this.data.loadParishFromFirebase(entry.parishID ?? '');
    } catch (error) {
      parish = false;
      failure = error;
    }
    if (load !== this.parishLoad) return;
    if (!parish) {
      // The bar may have been put up by a load at start that this choice superseded: its reply
      // is dropped, so this failure is the last word on it.
      this.showLoading.set(false);
      if (!chosen) console.error(failure, 'unable to load parish ' + entry.church, entry);
      return;
    }
    const shownFeed = this.parishConfig().newsFeed;
    this.parishConfig.set(parish);
    if (!chosen) this.buttonList.set(buttonListDefault);
    if (chosen && this.config.build === 'app') {
      this.push.subscribeToFeed(parish.newsFeed);
      console.log('subscribed to ' + parish.newsFeed);
    }
    writeStoredJson(this.storage, 'parishConfig', parish);
    // A feed document that cannot be loaded leaves the start configuration.
    this.data.loadFeedObjFirebase(parish.newsFeed).then(
      (feed) => {
        if (!feed || load !== this.parishLoad) return;
        this.newsFeedObj.set(feed);
        this.showLoading.set(false);
      },
      () => undefined,
    );
    // A restored church whose configuration was not stored shows the start feed until now.
    if (chosen || parish.newsFeed !== shownFeed) this.feedList()?.reload(parish.newsFeed);
  }

  private unsubscribeParishTopic(): void {
    const topic = String(this.parishConfig().newsFeed);
    this.push.unsubscribeToFeed(topic);
    console.log('unsubscribing from fcm topic ' + topic);
  }
}
