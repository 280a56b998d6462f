import { Component, DestroyRef, effect, inject, input, untracked } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';
import { UtilityService } from '../../shell/utility.service';
import { CardEventComponent } from '../card-event/card-event.component';
import { CardPostComponent } from '../card-post/card-post.component';
import { FlipLoadingComponent } from '../flip-loading/flip-loading.component';
import { FeedPages } from './feed-pages';

/** The scroll loader waits this long before asking for the next page. */
export const LOAD_MORE_WAIT_MS = 500;

/**
 * One news feed as a column of cards, newest first: further pages on scrolling to the end, newer
 * items on pulling down. It shows the feed its input names and starts afresh whenever the input
 * changes; an empty id shows the loading state (the host is still finding out which feed it is).
 * Must stand inside an `ion-content`.
 */
@Component({
  selector: 'post-feed-list',
  imports: [
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CardPostComponent,
    CardEventComponent,
    FlipLoadingComponent,
    SavedNoteComponent,
  ],
  providers: [FeedPages],
  templateUrl: './post-feed-list.component.html',
  styleUrl: './post-feed-list.component.scss',
})
export class PostFeedListComponent {
  private readonly utility = inject(UtilityService);
  protected readonly pages = inject(FeedPages);

  /** The feed to show. */
  readonly newsFeedID = input('');
  /** The parish's address, for its events' calendar entries. */
  readonly address = input('');
  /**
   * The list's own pull-to-refresh. A host whose content has a refresher of its own switches this
   * off: two refreshers in one content compete for the same gesture.
   */
  readonly pullToRefresh = input(true);

  readonly items = this.pages.items;
  readonly status = this.pages.status;
  readonly loadMoreEnabled = this.pages.loadMoreEnabled;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    effect(() => {
      const feedId = this.newsFeedID();
      untracked(() => this.pages.show(feedId));
    });
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  /** Shows the same feed afresh from its first page (the host's own pull-to-refresh). */
  reload(): void {
    this.pages.show(this.newsFeedID());
  }

  /** The scroll loader fired: after the wait, fetch the page after the last one, or stop when there is none. */
  loadData(event: InfiniteScrollCustomEvent): void {
    const asked = this.pages.generation;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      event.target.complete();
      // Before the first answer there is no cursor yet: that is not the end of the feed.
      if (asked !== this.pages.generation || this.status() !== 'shown') return;
      if (!this.pages.fetchNext()) this.loadMoreEnabled.set(false);
      if (this.items().length === 0) {
        this.loadMoreEnabled.set(false);
        this.utility.presentToast('Entire news data loaded!');
      }
    }, LOAD_MORE_WAIT_MS);
    this.timers.add(timer);
  }

  /** Pulled down: put the items newer than the newest shown at the top. */
  doRefresh(event: RefresherCustomEvent): void {
    void this.pages.fetchNewer().finally(() => event.target.complete());
  }
}
