/*
 * Drives the feed list through a small host component while the test decides when and how each
 * page read ends. The fake feed service records every read as an open call, so a test can look at
 * its cursor, change the feed or scroll again, and then answer or fail it. Timers are fake, which
 * lets the scroll loader's wait be stepped through to the millisecond. Rendered titles, texts and
 * recorded calls are then compared with what the paging should have produced.
 */
import { Component, input, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import type { PageCursor, PageDocument } from '../../data/document-store';
import { FakeNetwork, provideFakePlatform } from '../../shell/platform/testing';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { UtilityService } from '../../shell/utility.service';
import { FeedService } from '../feed.service';
import { PostFeedListComponent } from './post-feed-list.component';
import { flushMicrotasks } from '../../testing/async';

type Kind = 'first' | 'next' | 'prev';
/**
 * One open read. `late` is passed for first pages and takes a fresh page that follows a saved one.
 * `answer` and `fail` settle the read and then let pending promise callbacks run, so a test must
 * await them before looking at the list.
 */
interface Call {
  kind: Kind;
  feedId: string;
  cursor?: PageCursor;
  late?: (docs: PageDocument[]) => void;
  answer(docs: PageDocument[]): Promise<void>;
  fail(): Promise<void>;
}

/** Hands out each page read as an open call that the test answers. */
class ScriptedFeeds {
  readonly calls: Call[] = [];
  private ask(
    kind: Kind,
    feedId: string,
    cursor?: PageCursor,
    late?: (docs: PageDocument[]) => void,
  ): Promise<PageDocument[]> {
    // The promise executor runs at once, so the call is already in `calls` when the asking method
    // returns. Nothing settles until the test does it, which is how a read is kept "on its way".
    return new Promise((resolve, reject) =>
      this.calls.push({
        kind,
        feedId,
        cursor,
        late,
        // The comma expression settles the read first and returns the flush. Flushing before
        // settling would leave the list's handlers still waiting.
        answer: (docs) => (resolve(docs), flushMicrotasks()),
        fail: () => (reject(new Error('offline')), flushMicrotasks()),
      }),
    );
  }
  /**
   * The collection name and the page size are ignored: a page is as long as the test's answer,
   * whatever size was asked for.
   */
  getFirstItems = (_: string, __: number, feedId: string, late?: (docs: PageDocument[]) => void) =>
    this.ask('first', feedId, undefined, late);
  getNextItems = (_: string, __: number, feedId: string, cursor: PageCursor) =>
    this.ask('next', feedId, cursor);
  getPrevItems = (_: string, __: number, feedId: string, cursor: PageCursor) =>
    this.ask('prev', feedId, cursor);
  last(): Call {
    return this.calls[this.calls.length - 1];
  }
}

/**
 * A higher `n` is a newer item, since it is also the day in January 2026. Each call builds a new
 * cursor object, so expectations compare cursors by content, while `fetchNext` compares them by
 * identity.
 */
const doc = (n: number, type = 'news'): PageDocument => ({
  id: `n${n}`,
  fields: {
    newsFeedID: 'feed',
    deleted: false,
    created: new Date(2026, 0, n),
    type,
    title: `Item ${n}`,
    description: `Text ${n}`,
  },
  cursor: { n } as unknown as PageCursor,
});
/**
 * Counts down with both ends included, in the newest-first order of a page: `docs(12, 7)` has 12 -
 * 7 + 1 = 6 items, from `Item 12` to `Item 7`.
 */
const docs = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => doc(from - i));

@Component({
  imports: [IonContent, PostFeedListComponent],
  template: `<ion-content><post-feed-list [newsFeedID]="feed()" /></ion-content>`,
})
class Host {
  readonly feed = input('');
  readonly list = viewChild.required(PostFeedListComponent);
}

describe('post-feed-list', () => {
  let feeds: ScriptedFeeds;
  let toast: { mock: { calls: unknown[][] } };

  beforeEach(() => {
    // The fake clock must be in place before a test fires the loader, or its wait would run on
    // real time.
    vi.useFakeTimers();
    feeds = new ScriptedFeeds();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: FeedService, useValue: feeds }],
    });
    // Injecting builds the test injector, so this has to come after the providers are configured.
    toast = vi.spyOn(TestBed.inject(UtilityService), 'presentToast').mockResolvedValue();
  });
  afterEach(() => vi.useRealTimers());

  function create(feedId = 'feed') {
    const fixture = TestBed.createComponent(Host);
    // Set before the first change detection, so the list's effect starts with this id and the
    // first read is open when `create` returns.
    fixture.componentRef.setInput('feed', feedId);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const list = fixture.componentInstance.list();
    // Items live in signals and reach the page at change detection, so it runs before the titles
    // are read.
    const titles = () => {
      fixture.detectChanges();
      return Array.from(el.querySelectorAll('ion-card-title')).map((t) => t.textContent);
    };
    /** Fires the scroll loader and lets its 500 ms wait run out. */
    const scrollToEnd = async () => {
      // The event carries nothing but `target.complete`, which is all `loadData` uses. Checking at
      // 499 ms and again 1 ms later pins the wait to exactly 500 ms.
      const complete = vi.fn();
      list.loadData({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
      await vi.advanceTimersByTimeAsync(499);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalled();
    };
    // Does not wait for the refresh, whose read the test still has to answer. Being async, it does
    // give a refresh that asks nothing the turn it needs to call `complete` before the test goes
    // on.
    const pull = async () => {
      const complete = vi.fn();
      list.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
      return complete;
    };
    /** The host gives the list another feed id. */
    const showFeed = (id: string) => {
      fixture.componentRef.setInput('feed', id);
      fixture.detectChanges();
    };
    const text = () => {
      fixture.detectChanges();
      return el.textContent ?? '';
    };
    return { fixture, el, list, titles, scrollToEnd, pull, showFeed, text };
  }

  it('shows the first page newest first, each item on the card of its type', async () => {
    const { el, titles } = create();
    // Matching the whole array also proves that there was just one read.
    expect(feeds.calls).toMatchObject([{ kind: 'first', feedId: 'feed' }]);
    expect(el.querySelector('flip-loading')).not.toBeNull();

    await feeds
      .last()
      .answer([doc(6), doc(5, 'event'), doc(4, 'homily'), doc(3, 'prayer'), doc(2), doc(1)]);
    expect(titles()).toEqual(['Item 6', 'Item 5', 'Item 4', 'Item 3', 'Item 2', 'Item 1']);
    // Of the six items one has the type `event`; `homily` and `prayer` share the post card with
    // `news`, which makes 1 + 5.
    expect(el.querySelectorAll('card-event').length).toBe(1);
    expect(el.querySelectorAll('card-post').length).toBe(5);
    expect(el.querySelector('flip-loading')).toBeNull();
    expect(el.textContent).not.toContain('There no items');
  });

  it('shows every item of a page whose fields are of other kinds, with only texts and numbers as text', async () => {
    const { el, titles } = create();
    const odd = (n: number, fields: Record<string, unknown>, type = 'news') => {
      const d = doc(n, type);
      return { ...d, fields: { ...d.fields, ...fields } };
    };
    // Turning this object into a string throws, because its `toString` is not a function. A field
    // put into text without a check of its kind would therefore break the list.
    const trap = { toString: 1 };
    await feeds
      .last()
      .answer([
        odd(6, { title: trap }),
        odd(5, { description: trap, url: trap, urlText: 'Open' }),
        odd(4, { location: trap, startDate: trap, startTime: trap }, 'event'),
        odd(3, { type: trap, imageURL: ['x'], created: trap }),
        odd(2, { title: 2026 }),
        doc(1),
      ]);
    expect(titles()).toEqual(['', 'Item 5', 'Item 4', 'Item 3', '2026', 'Item 1']);
    expect(el.querySelectorAll('card-event, card-post').length).toBe(6);
    expect(el.querySelectorAll('img').length).toBe(0);
    expect(el.querySelectorAll('card-footer .link-button').length).toBe(0);
  });

  it('an empty feed: the first firing of the loader switches loading more off with the toast', async () => {
    const { el, list, scrollToEnd } = create();
    await feeds.last().answer([]);
    await scrollToEnd();
    // The empty answer leaves no cursor, so `fetchNext` returns false without a second read. The
    // toast follows because no items are shown.
    expect(feeds.calls.length).toBe(1);
    expect(list.loadMoreEnabled()).toBe(false);
    expect(toast).toHaveBeenCalledWith('Entire news data loaded!');
    expect(el.textContent).toContain('There no items in the feed.');
  });

  it('a feed of exactly 6: the next firing fetches an empty page, the one after switches off without a toast', async () => {
    const { list, titles, scrollToEnd } = create();
    await feeds.last().answer(docs(6, 1));
    await scrollToEnd();
    expect(feeds.last()).toMatchObject({ kind: 'next', cursor: doc(1).cursor });
    await feeds.last().answer([]);
    // An empty page clears the cursor but does not itself switch loading off; the next firing
    // finds no cursor and does. The six items shown then keep the toast away.
    expect(list.loadMoreEnabled()).toBe(true);

    await scrollToEnd();
    expect(feeds.calls.length).toBe(2);
    expect(list.loadMoreEnabled()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(titles().length).toBe(6);
  });

  it('scrolling to the end while the first page is on its way neither stops loading more nor toasts', async () => {
    const { list, titles, scrollToEnd } = create();
    // The loader is completed even so, but the status is still `loading`, so `loadData` returns
    // before it takes the lacking cursor for the end of the feed.
    await scrollToEnd();
    expect(list.loadMoreEnabled()).toBe(true);
    expect(toast).not.toHaveBeenCalled();

    await feeds.last().answer(docs(12, 7));
    await scrollToEnd();
    expect(feeds.last()).toMatchObject({ kind: 'next', cursor: doc(7).cursor });
    await feeds.last().answer(docs(6, 1));
    expect(titles().length).toBe(12);
  });

  it('appends the next page after the last one', async () => {
    const { titles, scrollToEnd } = create();
    await feeds.last().answer(docs(12, 7));
    await scrollToEnd();
    await feeds.last().answer(docs(6, 4));
    expect(titles()).toEqual(docs(12, 4).map((d) => d.fields['title']));
  });

  it('scrolling on while a page is on its way fetches it once; after a failure it is asked again', async () => {
    const { titles, scrollToEnd } = create();
    await feeds.last().answer(docs(12, 7));
    await scrollToEnd();
    // The cursor is still that of item 7 and equals the one already asked for, so `fetchNext`
    // returns true without reading, and loading more stays on.
    await scrollToEnd();
    expect(feeds.calls.filter((c) => c.kind === 'next').length).toBe(1);
    await feeds.last().answer(docs(6, 1));
    expect(titles()).toEqual(docs(12, 1).map((d) => d.fields['title']));

    await scrollToEnd();
    await feeds.last().fail();
    await scrollToEnd();
    // Item 1's cursor appears twice because the failure cleared the mark of the page on its way,
    // while the position in the feed stayed put.
    expect(feeds.calls.filter((c) => c.kind === 'next').map((c) => c.cursor)).toEqual([
      doc(7).cursor,
      doc(1).cursor,
      doc(1).cursor,
    ]);
    expect(titles().length).toBe(12);
  });

  it('pulling down puts newer items on top, newest first; again right away changes nothing', async () => {
    const { titles, pull } = create();
    await feeds.last().answer(docs(3, 1));
    let complete = await pull();
    expect(feeds.last()).toMatchObject({ kind: 'prev', cursor: doc(3).cursor });
    // Newer items are answered oldest first. The list reverses them and takes the cursor of the
    // last one, item 5, for the next pull.
    await feeds.last().answer([doc(4), doc(5)]);
    expect(complete).toHaveBeenCalled();
    expect(titles()).toEqual(['Item 5', 'Item 4', 'Item 3', 'Item 2', 'Item 1']);

    complete = await pull();
    expect(feeds.last()).toMatchObject({ kind: 'prev', cursor: doc(5).cursor });
    await feeds.last().answer([]);
    expect(complete).toHaveBeenCalled();
    expect(titles().length).toBe(5);
  });

  it('pulling down with nothing shown asks nothing', async () => {
    const { pull } = create();
    const complete = await pull();
    expect(complete).toHaveBeenCalled();
    // The one call is the unanswered first page; without a first cursor there is nothing to read
    // newer items from.
    expect(feeds.calls.length).toBe(1);
  });

  it("a new feed id loads that feed afresh, with loading more back on and the new feed's next page", async () => {
    const { list, titles, scrollToEnd, showFeed } = create();
    await feeds.last().answer([]);
    await scrollToEnd();
    expect(list.loadMoreEnabled()).toBe(false);

    showFeed('other');
    expect(list.loadMoreEnabled()).toBe(true);
    expect(feeds.last()).toMatchObject({ kind: 'first', feedId: 'other' });
    await feeds.last().answer(docs(20, 15));
    await scrollToEnd();
    expect(feeds.last()).toMatchObject({ kind: 'next', feedId: 'other', cursor: doc(15).cursor });
    expect(titles().length).toBe(6);
  });

  it('reload shows the same feed afresh', async () => {
    const { list, titles } = create();
    await feeds.last().answer(docs(3, 1));
    // The input has not changed, so the effect would not run; `reload` calls `show` itself. The
    // answer replaces the old items, giving 4 and not 3 + 4.
    list.reload();
    expect(feeds.last()).toMatchObject({ kind: 'first', feedId: 'feed' });
    await feeds.last().answer(docs(4, 1));
    expect(titles().length).toBe(4);
  });

  it("drops replies asked for another feed than the one now shown, and never mixes two feeds' items", async () => {
    const { titles, scrollToEnd, showFeed, text } = create('wall');
    const stale = feeds.last();
    showFeed('parish');
    const current = feeds.last();
    await current.answer([doc(9)]);
    // Answered last on purpose: it belongs to generation 1 while the list is at 2, so arriving
    // later must not let it win.
    await stale.answer([doc(1), doc(2)]);
    expect(titles()).toEqual(['Item 9']);

    // A page asked for just before the feed changed does not bring its items in.
    await scrollToEnd();
    const next = feeds.last();
    showFeed('');
    await next.answer([doc(8)]);
    expect(titles()).toEqual([]);
    // No feed yet: the loading state, not "no items".
    expect(text()).not.toContain('There no items');
    // An empty id starts a new generation, which drops the page on its way, but sends no read of
    // its own.
    expect(feeds.calls.at(-1)).toBe(next);
  });

  it('shows its loading state until the first answer, and "no items" only for an empty answer', async () => {
    const { el, text } = create();
    expect(el.querySelector('flip-loading')).not.toBeNull();
    expect(text()).not.toContain('There no items');
    await feeds.last().answer([]);
    expect(text()).toContain('There no items in the feed. Please check back later.');
    expect(el.querySelector('flip-loading')).toBeNull();
  });

  it('offline with nothing saved says so, and reads the feed once the connection is back', async () => {
    const network = TestBed.inject(FakeNetwork);
    const { el, titles, text } = create();
    // Set before the read fails, since the connection is looked up in the failure handler.
    network.status = { connected: false, connectionType: 'none' };
    await feeds.last().fail();
    expect(text()).toContain('Not saved for offline use: connect to see the posts.');
    expect(text()).not.toContain('There no items');
    expect(el.querySelector('flip-loading')).toBeNull();

    network.change({ connected: true, connectionType: 'wifi' });
    expect(feeds.last()).toMatchObject({ kind: 'first', feedId: 'feed' });
    await feeds.last().answer(docs(2, 1));
    expect(titles()).toEqual(['Item 2', 'Item 1']);
    expect(text()).not.toContain('Not saved');
  });

  it('a failed read while online keeps the loading state', async () => {
    const { el, text } = create();
    await feeds.last().fail();
    // The connection check is a further asynchronous step after the failure; the extra flush lets
    // it end before the state is judged.
    await flushMicrotasks();
    expect(el.querySelector('flip-loading')).not.toBeNull();
    expect(text()).not.toMatch(/Not saved|There no items/);
  });

  it('a fresh first page that comes after a saved one replaces it, and its saved line goes', async () => {
    vi.setSystemTime(new Date(2026, 11, 21, 8, 0));
    const saved = docs(2, 1);
    // Matches by identity: the very array answered first counts as saved, and the later page gets
    // no date, which removes the line.
    vi.spyOn(TestBed.inject(SavedRepliesService), 'savedAt').mockImplementation((value) =>
      value === saved ? new Date(2026, 11, 20, 9, 5) : undefined,
    );
    const { titles, text } = create();
    const first = feeds.last();
    await first.answer(saved);
    expect(text()).toContain('Offline: posts saved 20 Dec, 9:05 AM');
    // Calls the callback handed to `getFirstItems` directly, as its promise has already been
    // settled by the saved page.
    first.late!(docs(3, 1));
    expect(titles()).toEqual(['Item 3', 'Item 2', 'Item 1']);
    expect(text()).not.toContain('Offline:');
  });
});
