import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { PageCursor, PageDocument } from '../../data/document-store';
import { NetworkService } from '../../shell/network.service';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { UtilityService } from '../../shell/utility.service';
import type { FeedItem } from '../feed-item';
import { feedItemFields } from '../feed-item-fields';
import { FeedService } from '../feed.service';

const ITEMS = 'newsItems';
const PAGE_SIZE = 6;

/**
 * "loading" until the feed's first page is answered; "unsaved" when it could not be read without
 * a connection and nothing of it was saved; "shown" once answered (the answer may be empty).
 */
export type FeedStatus = 'loading' | 'unsaved' | 'shown';

/**
 * The pages of the one feed a feed list shows: the items, the cursors to read on from, and which
 * replies still count. Each `show` starts a new generation; a reply asked for under an older one
 * is dropped, so a list never mixes two feeds.
 */
@Injectable()
export class FeedPages {
  private readonly feeds = inject(FeedService);
  private readonly utility = inject(UtilityService);
  private readonly network = inject(NetworkService);
  private readonly saved = inject(SavedRepliesService);

  readonly feedId = signal('');
  readonly items = signal<FeedItem[]>([]);
  readonly status = signal<FeedStatus>('loading');
  /** When the first page shown was saved, if it stands in for the store's. */
  readonly savedAt = signal<Date | undefined>(undefined);
  readonly loadMoreEnabled = signal(true);
  generation = 0;

  private lastVisible: PageCursor | null = null;
  private firstVisible: PageCursor | null = null;
  /** The cursor of the page on its way: scrolling on before it arrives must not fetch it twice. */
  private nextAsked: PageCursor | null = null;

  constructor() {
    // A feed that could not be read is asked again when the connection comes back.
    this.network
      .observeNetworkStatus()
      .pipe(takeUntilDestroyed())
      .subscribe((connected) => {
        if (connected && this.status() !== 'shown' && this.feedId()) this.show(this.feedId());
      });
  }

  /** Shows `feedId` from its first page; an empty id shows nothing yet. */
  show(feedId: string): void {
    const asked = ++this.generation;
    this.feedId.set(feedId);
    this.items.set([]);
    this.savedAt.set(undefined);
    this.status.set('loading');
    this.loadMoreEnabled.set(true);
    this.lastVisible = this.firstVisible = this.nextAsked = null;
    if (!feedId) return;
    const current = () => asked === this.generation;
    // A fresh page that comes after a saved one stood in for it takes its place.
    const late = (page: PageDocument[]) => current() && this.showFirst(page);
    this.feeds.getFirstItems(ITEMS, PAGE_SIZE, feedId, late).then(
      (page) => current() && this.showFirst(page),
      async (error) => {
        console.log(error);
        const status = await this.network.isConnectedToInternet().catch(() => undefined);
        if (current() && status && !status.connected) this.status.set('unsaved');
      },
    );
  }

  /** Asks for the page after the last one; false when the last page came back empty. */
  fetchNext(): boolean {
    const cursor = this.lastVisible;
    if (!cursor) return false;
    if (cursor === this.nextAsked) return true;
    this.nextAsked = cursor;
    const asked = this.generation;
    this.feeds.getNextItems(ITEMS, PAGE_SIZE, this.feedId(), cursor).then(
      (page) => {
        if (asked !== this.generation) return;
        this.lastVisible = page.at(-1)?.cursor ?? null;
        this.items.update((shown) => [...shown, ...page.map((doc) => this.toItem(doc))]);
      },
      (error) => {
        if (asked === this.generation) this.nextAsked = null;
        console.log(error);
      },
    );
    return true;
  }

  /** Puts the items newer than the newest shown at the top; settles once the read has ended. */
  async fetchNewer(): Promise<void> {
    const cursor = this.firstVisible;
    if (!cursor) return;
    const asked = this.generation;
    try {
      const page = await this.feeds.getPrevItems(ITEMS, PAGE_SIZE, this.feedId(), cursor);
      if (asked !== this.generation || page.length === 0) return;
      // The reply is oldest first.
      const newer = page.map((doc) => this.toItem(doc)).reverse();
      this.firstVisible = page[page.length - 1].cursor;
      this.items.update((shown) => [...newer, ...shown]);
    } catch (error) {
      console.log(error);
    }
  }

  private showFirst(page: PageDocument[]): void {
    this.lastVisible = page.at(-1)?.cursor ?? null;
    this.firstVisible = page[0]?.cursor ?? null;
    this.nextAsked = null;
    this.items.set(page.map((doc) => this.toItem(doc)));
    this.savedAt.set(this.saved.savedAt(page));
    this.loadMoreEnabled.set(true);
    this.status.set('shown');
  }

  private toItem(doc: PageDocument): FeedItem {
    const fields = feedItemFields(doc.fields);
    return { ...fields, id: doc.id, pubDate: this.utility.getElaspedTime(fields.created) };
  }
}
