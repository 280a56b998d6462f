/*
 * Drives the news page and its service through a fake HTTP backend and fake platform services, so
 * each test decides when and how the feed request ends. Creating the page sends the request; the
 * test then answers it, lets the promises and rendering settle, and reads the DOM. The tests go
 * from a normal feed through the article limit and failures to the saved copy that stands in for a
 * slow network.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  FakeNetwork,
  FakeOpenAddress,
  MemorySavedReplies,
  provideFakePlatform,
} from '../../shell/platform/testing';
import { MAX_NEWS_ITEMS } from './feed-limits';
import { NewsCpPage } from './news-cp.page';
import { NEWS_REQUEST_URL, NewsService } from './news.service';
import { settle } from '../../testing/async';

/**
 * The first item has a picture, a web link and a description holding escaped HTML; the second has
 * no picture and a link that is not a web address. One feed thus takes both ways through the
 * template's picture and through `open`.
 */
const FEED = `<?xml version="1.0"?><rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/"><channel><title>CP</title>
  <item><title>With picture</title><link>https://news.example/1</link><description>&lt;b&gt;bold&lt;/b&gt; words</description>
    <media:thumbnail url="https://img.example/1.jpg"/></item>
  <item><title>No picture</title><link>javascript:window.hit=1</link><description>second</description></item>
</channel></rss>`;

/** The screen, built: it is built in steps, one task apart. */
async function openNews() {
  const fixture = TestBed.createComponent(NewsCpPage);
  fixture.detectChanges();
  await fixture.componentInstance.built.done;
  return fixture;
}

describe('news screen', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  it('shows the hourglass and "Loading news..." until the feed arrives, then one block per item', async () => {
    const fixture = await openNews();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Loading news...');
    expect(el.querySelector('flip-loading')).not.toBeNull();

    http.expectOne(NEWS_REQUEST_URL).flush(FEED);
    // The flushed reply still passes through promises in the service and the page before `data` is
    // set, so the DOM is read only after settling.
    await settle(fixture);

    expect(el.querySelector('ion-title')?.textContent).toBe('Corvale-Pellingham News');
    expect(el.querySelector('flip-loading')).toBeNull();
    const blocks = el.querySelectorAll<HTMLElement>('.news-item');
    expect(blocks.length).toBe(2);
    expect(blocks[0].querySelector('img')?.getAttribute('src')).toBe('https://img.example/1.jpg');
    // The description's text, without its markup.
    expect(blocks[0].querySelector('.description')?.textContent).toBe('bold words');
    expect(blocks[0].querySelector('.description b')).toBeNull();
    // Two items are under the limit, so `leftOut` is 0 and the line about further articles is not
    // rendered.
    expect(el.querySelector('.left-out')).toBeNull();
    expect(blocks[1].querySelector('img')).toBeNull();

    blocks[0].click();
    blocks[1].click();
    // The second item's "javascript:" link is not opened.
    expect(TestBed.inject(FakeOpenAddress).opened).toEqual([
      { url: 'https://news.example/1', target: '_blank' },
    ]);
  });

  it('shows a bounded number of articles and says how many were left out', async () => {
    const fixture = await openNews();
    // With a limit of 50 this makes 62 articles: the first 50 are shown and 62 - 50 = 12 is the
    // number in the line below them.
    const items = Array.from(
      { length: MAX_NEWS_ITEMS + 12 },
      (_, i) => `<item><title>Article ${i + 1}</title></item>`,
    ).join('');
    http.expectOne(NEWS_REQUEST_URL).flush(`<rss version="2.0"><channel>${items}</channel></rss>`);
    await settle(fixture);
    const el: HTMLElement = fixture.nativeElement;
    const titles = Array.from(el.querySelectorAll('.news-item .title')).map((t) => t.textContent);
    expect(titles.length).toBe(MAX_NEWS_ITEMS);
    expect(titles[0]).toBe('Article 1');
    expect(el.querySelector('.left-out')?.textContent?.trim()).toBe(
      '12 more articles are in the feed and not shown.',
    );
  });

  it.each([
    [
      'a document that is no feed',
      (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.flush('<html><body>moved</body></html>'),
    ],
    [
      'a relay error',
      (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.flush('', { status: 502, statusText: 'Bad Gateway' }),
    ],
  ])(
    'gives the failure record for %s, and the screen ends loading with no items',
    async (_, answer) => {
      // The service is asked on its own first, and its request is taken before the page sends
      // another to the same address: `expectOne` fails when two open requests match. The HTML
      // answer is well-formed XML, so it is its root element that makes the parser refuse it.
      const news = TestBed.inject(NewsService).getNews();
      answer(http.expectOne(NEWS_REQUEST_URL));
      expect(await news).toMatchObject({
        result: 'Failed to get news',
        message: expect.any(String),
      });
      // The page tells a failure from a feed by the absence of `items`, so the record must not
      // carry even an empty list.
      expect((await news).items).toBeUndefined();

      const fixture = await openNews();
      answer(http.expectOne(NEWS_REQUEST_URL));
      await settle(fixture);
      await settle(fixture);
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('ion-title')?.textContent).toBe('Corvale-Pellingham News');
      expect(el.querySelector('flip-loading')).toBeNull();
      expect(el.querySelectorAll('.news-item').length).toBe(0);
    },
  );

  it('says in one line why there is no news: offline with nothing saved, or the feed not reached', async () => {
    const network = TestBed.inject(FakeNetwork);
    // The page asks for the network status only after the feed has failed, so the status must be
    // in place before the request is made to fail.
    network.status = { connected: false, connectionType: 'none' };
    const offline = await openNews();
    http.expectOne(NEWS_REQUEST_URL).error(new ProgressEvent('error'));
    await settle(offline);
    // A failure goes through two asynchronous stages: the record is put in `data`, then
    // `explainMissing` awaits the network status before it sets the line. The second settle leaves
    // room for that later stage.
    await settle(offline);
    const line = (fixture: typeof offline) =>
      (fixture.nativeElement as HTMLElement).querySelector('.missing')?.textContent;
    expect(line(offline)).toBe('Not saved for offline use: connect to see the news.');

    network.status = { connected: true, connectionType: 'wifi' };
    // A second page in the same test bed. The first page's request has already been answered, so
    // `expectOne` finds just this one.
    const online = await openNews();
    http.expectOne(NEWS_REQUEST_URL).flush('', { status: 502, statusText: 'Bad Gateway' });
    await settle(online);
    await settle(online);
    expect(line(online)).toBe('The news could not be reached.');
  });

  it('shows the saved feed with its line when the network is slow, then the fresh feed without it', async () => {
    // Faked before the page is created, so that the wait for the network runs on the test's clock.
    // `Date` is faked too, which keeps the saved time below exactly one hour before the start.
    vi.useFakeTimers();
    const saved = {
      title: 'CP',
      description: '',
      link: '',
      categories: [],
      items: [
        { title: 'Saved article', description: 'kept', link: 'https://news.example/0', media: {} },
      ],
      leftOut: 0,
    };
    // Stored under the request address, the key the service looks up. The value must pass
    // `savedFeed`, which wants string titles, descriptions and links and a `media` object in every
    // item; otherwise it counts as nothing saved.
    TestBed.inject(MemorySavedReplies).replies.set(NEWS_REQUEST_URL, {
      value: saved,
      savedAt: Date.now() - 3_600_000,
    });
    const fixture = TestBed.createComponent(NewsCpPage);
    const el: HTMLElement = fixture.nativeElement;
    const titles = () => {
      // Change detection runs on each call, so the titles read belong to the current `data`.
      fixture.detectChanges();
      return Array.from(el.querySelectorAll('.news-item .title')).map((t) => t.textContent);
    };
    // No wait is needed here: the constructor calls `getNews`, and the request is already out when
    // `createComponent` returns.
    const request = http.expectOne(NEWS_REQUEST_URL);
    // Six seconds outlast the wait for the network, so `getNews` answers with the saved feed. The
    // request stays open, and its later reply reaches the page through the `late` callback.
    await vi.advanceTimersByTimeAsync(6000);
    expect(titles()).toEqual(['Saved article']);
    expect(el.querySelector('saved-note')?.textContent).toContain('Offline: news saved');

    request.flush(FEED);
    // Advancing by 0 ms leaves the clock alone but lets the pending promise callbacks run, which
    // carry the fresh feed to `data`.
    await vi.advanceTimersByTimeAsync(0);
    expect(titles()).toEqual(['With picture', 'No picture']);
    // `savedAt` is computed from the current `data`, so replacing the saved feed empties the note;
    // its element stays in the page.
    expect(el.querySelector('saved-note')?.textContent?.trim()).toBe('');
    vi.useRealTimers();
  });
});
