import { Component, DestroyRef, type OnInit, inject, input, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import type { PageCursor, PageDocument } from '../../data/document-store';
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { UtilityService } from '../../shell/utility.service';
import { CardEventComponent } from '../card-event/card-event.component';
import { CardPostComponent } from '../card-post/card-post.component';
import type { FeedItem } from '../feed-item';
import { feedItemFields } from '../feed-item-fields';
import { FeedService } from '../feed.service';
import { FlipLoadingComponent } from '../flip-loading/flip-loading.component';

const ITEMS = 'newsItems';
/** The scroll loader waits this long before asking for the next page. */
export const LOAD_MORE_WAIT_MS = 500;

/**
 * One news feed as a column of cards, newest first: further pages on scrolling to the end, newer
 * items on pulling down. Must stand inside an `ion-content`.
 */
@Component({
  selector: 'post-feed-list',
  imports: [
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CardPostComponent,
    CardEventComponent,
    FlipLoadingComponent,
    SavedNoteComponent,
  ],
  templateUrl: './post-feed-list.component.html',
  styleUrl: './post-feed-list.component.scss',
})
export class PostFeedListComponent implements OnInit {
  private readonly firstoreService = inject(FeedService);
  private readonly utility = inject(UtilityService);
  private readonly saved = inject(SavedRepliesService);

  /** The feed to show when the list is created; later feeds come through `reload`. */
  readonly newsFeedID = input('');
  /**
   * The list's own pull-to-refresh. A host whose content has a refresher of its own switches this
   * off: two refreshers in one content compete for the same gesture.
   */
  readonly pullToRefresh = input(true);
  readonly loadCount = 6;

  /** The feed shown; empty after `clear`. */
  readonly shownFeedID = signal('');
  readonly items = signal<FeedItem[]>([]);
  readonly loaded = signal(false);
  readonly loadMoreEnabled = signal(true);
  /** When the first page shown was saved, if it stands in for the store's. */
  readonly savedAt = signal<Date | undefined>(undefined);

  private lastVisible: PageCursor | null = null;
  private firstVisible: PageCursor | null = null;
  /** The cursor of the page on its way: scrolling on before it arrives must not fetch it twice. */
  private nextAsked: PageCursor | null = null;
  /**
   * While the first page is on its way there is no cursor yet: that is not the end of the feed,
   * so the scroll loader must neither switch itself off nor say that everything has loaded.
   */
  private firstPending = false;
  /** Bumped by `clear` and `reload`: a reply asked for under an older value is dropped. */
  private generation = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ngOnInit(): void {
    this.shownFeedID.set(this.newsFeedID());
    this.loadFirstPage();
  }

  /** Shows `feedId` afresh (another feed, or the same one again). */
  reload(feedId: string): void {
    this.clear();
    this.shownFeedID.set(feedId);
    this.loadMoreEnabled.set(true);
    this.loadFirstPage();
  }

  /** Empties the list; the empty text shows. */
  clear(): void {
    this.generation++;
    this.shownFeedID.set('');
    this.items.set([]);
    this.savedAt.set(undefined);
    this.lastVisible = null;
    this.firstVisible = null;
    this.nextAsked = null;
    this.firstPending = false;
  }

  /** The scroll loader fired: after the wait, fetch the page after the last one, or stop when there is none. */
  loadData(event: InfiniteScrollCustomEvent): void {
    const asked = this.generation;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.firstPending) {
        event.target.complete();
        return;
      }
      if (asked === this.generation) {
        const cursor = this.lastVisible;
        if (!cursor) {
          this.loadMoreEnabled.set(false);
        } else if (cursor !== this.nextAsked) {
          this.nextAsked = cursor;
          this.firstoreService.getNextItems(ITEMS, this.loadCount, this.shownFeedID(), cursor).then(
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
        }
      }
      event.target.complete();
      if (asked === this.generation && this.items().length === 0) {
        this.loadMoreEnabled.set(false);
        this.utility.presentToast('Entire news data loaded!');
      }
    }, LOAD_MORE_WAIT_MS);
    this.timers.add(timer);
  }

  /** Pulled down: put the items newer than the newest shown at the top. */
  doRefresh(event: RefresherCustomEvent): void {
    const cursor = this.firstVisible;
    if (!cursor) {
      event.target.complete();
      return;
    }
    const asked = this.generation;
    this.firstoreService
      .getPrevItems(ITEMS, this.loadCount, this.shownFeedID(), cursor)
      .then(
        (page) => {
          if (asked !== this.generation || page.length === 0) return;
          // The reply is oldest first.
          const newer = page.map((doc) => this.toItem(doc)).reverse();
          this.firstVisible = page[page.length - 1].cursor;
          this.items.update((shown) => [...newer, ...shown]);
        },
        (error) => console.log(error),
      )
      .finally(() => event.target.complete());
  }

  private loadFirstPage(): void {
    const asked = this.generation;
    this.firstPending = true;
    this.firstoreService.getFirstItems(ITEMS, this.loadCount, this.shownFeedID()).then(
      (page) => {
        if (asked !== this.generation) return;
        this.firstPending = false;
        this.lastVisible = page.at(-1)?.cursor ?? null;
        this.firstVisible = page[0]?.cursor ?? null;
        this.items.set(page.map((doc) => this.toItem(doc)));
        this.savedAt.set(this.saved.savedAt(page));
        this.loaded.set(true);
      },
      (error) => {
        if (asked === this.generation) this.firstPending = false;
        console.log(error);
      },
    );
  }

  private toItem(doc: PageDocument): FeedItem {
    const fields = feedItemFields(doc.fields);
    return { ...fields, id: doc.id, pubDate: this.utility.getElaspedTime(fields.created) };
  }
}
