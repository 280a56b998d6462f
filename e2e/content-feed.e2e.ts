/*
 * Checks the home screen's post feed against documents in the local stack: order, paging, pull to
 * refresh, and markup or script addresses inside an item. Each test starts from a reset stack
 * holding one extra parish, whose feed is the diocese feed, and opens the app with that parish
 * already chosen in storage. Items put in before the feed is opened belong to its first load;
 * items put in afterwards must arrive through the pull gesture. Creation times count back from the
 * suite's fixed moment, which decides the order expected on screen.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, resetStack, TEST_NOW } from './support/browser';
import { STACK_URL } from './support/ports';

// The stack is reset at the end too, because the tests add documents that would otherwise stay for
// whatever uses it next.
afterAll(async () => {
  await closeBrowser();
  await resetStack();
});

/** Puts a document into the local stack (seed notation: {"$time": ISO text} for store time stamps). */
async function putDocument(path: string, fields: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${STACK_URL}/__admin/documents/${path}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fields),
  });
  // fetch does not reject on an error status. Without this check a refused document would show up
  // only later, as a title that never appears.
  if (!res.ok) throw new Error(`PUT ${path}: ${res.status}`);
}

/**
 * A larger argument means an older item: at(2000) lies two seconds before TEST_NOW and sorts below
 * at(1000).
 */
const at = (msAgo: number) => ({ $time: new Date(TEST_NOW.getTime() - msAgo).toISOString() });

// A chosen parish whose feed is the diocese feed: the home screen's parish view then shows it.
const PARISH = {
  parishID: '99999',
  churches: [99999],
  newsFeed: 'diocesecorvale',
  giving: 'e2e',
  parishName: 'Journey',
  parish: 'Journey',
};
/**
 * The parish's record is stored here and also put on the stack before each test, both from PARISH,
 * so the stored copy and the server's agree.
 */
const storage = {
  selectedChurch: JSON.stringify({
    churchID: 99999,
    church: 'Journey Church',
    parish: 'Journey',
    suburb: 'Corvale',
    parishID: 99999,
  }),
  loadedOnce: '1',
  parishConfig: JSON.stringify(PARISH),
};

/**
 * The two lists hold six titles each, one page of the feed, in the exact order expected on screen.
 * Changing the seed's items or their times means changing these as well.
 */
const FIRST_PAGE = [
  'Christmas Mass times across the diocese',
  'Carols by Candlelight',
  'Homily for the Fourth Sunday of Advent',
  'A prayer for the new year',
  'New youth ministry coordinator',
  'Diocesan pilgrimage to the hills shrine',
];
const SECOND_PAGE = [
  'Christmas hamper drive',
  'Evening prayer',
  'Office closed over the holidays',
  'Homily for the Third Sunday of Advent',
  'Clergy retreat',
  'Safeguarding training dates',
];

async function openFeed() {
  const { context, page } = await openApp('/app-multi', { storage });
  await page.locator('post-feed-list ion-card').first().waitFor();
  return { context, page };
}

const titles = (page: Page) => page.locator('post-feed-list ion-card-title').allTextContents();

async function scrollToEnd(page: Page) {
  // ion-content scrolls an inner element, so its own method is used. A duration of 0 jumps there
  // without an animation.
  await page.evaluate(() =>
    document
      .querySelector<
        HTMLElement & { scrollToBottom(ms: number): Promise<void> }
      >('app-multi ion-content')!
      .scrollToBottom(0),
  );
}

/** The pull-to-refresh gesture from near the top of the screen, while it is scrolled to the top. */
async function pullDown(page: Page) {
  await page.mouse.move(200, 150);
  await page.mouse.down();
  // Forty moves of 10 px take the pointer from 150 to 550, so the gesture sees a steady drag and
  // not a single jump.
  for (let y = 160; y <= 550; y += 10) await page.mouse.move(200, y);
  await page.mouse.up();
}

describe('post feed', () => {
  beforeEach(async () => {
    await resetStack();
    // Has to follow the reset, which would otherwise remove it.
    await putDocument('parishInfo/journey', PARISH);
  });

  it('shows 6 cards newest first, event cards with their date badge, never a deleted or future item; scrolling adds the next page', async () => {
    const { context, page } = await openFeed();
    expect(await titles(page)).toEqual(FIRST_PAGE);
    expect(await page.locator('post-feed-list flip-loading').count()).toBe(0);

    const event = page.locator('card-event', { hasText: 'Carols by Candlelight' });
    const badge = await event.locator('.date-badge span').allTextContents();
    // The badge's three parts are weekday with day, month, and time, in a form such as "Thu 24",
    // "Dec" and "7:30 PM".
    expect(badge).toHaveLength(3);
    expect(badge[0]).toMatch(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2}$/);
    expect(badge[1]).toMatch(/^[A-Z][a-z]{2}$/);
    expect(badge[2]).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
    expect(await page.locator('card-post .tag').allTextContents()).toEqual(
      expect.arrayContaining(['news', 'homily', 'prayer']),
    );

    await scrollToEnd(page);
    // Waits for the last title of the second page, so the comparison that follows does not meet a
    // page still being added.
    await page.locator('post-feed-list ion-card-title', { hasText: SECOND_PAGE[5] }).waitFor();
    expect(await titles(page)).toEqual([...FIRST_PAGE, ...SECOND_PAGE]);
    const all = (await titles(page)).join('|');
    expect(all).not.toContain('Withdrawn notice');
    expect(all).not.toContain('Midnight Mass broadcast');
    await context.close();
  });

  it('pulling down brings newer items to the top, the newest first', async () => {
    const { context, page } = await openFeed();
    await putDocument('newsItems/journey-a', {
      newsFeedID: 'diocesecorvale',
      deleted: false,
      created: at(2000),
      type: 'news',
      title: 'Newer A',
      description: 'a',
    });
    await putDocument('newsItems/journey-b', {
      newsFeedID: 'diocesecorvale',
      deleted: false,
      created: at(1000),
      type: 'news',
      title: 'Newer B',
      description: 'b',
    });

    await pullDown(page);

    await page.locator('post-feed-list ion-card-title', { hasText: 'Newer B' }).waitFor();
    // The home screen's own pull reloads the feed, the list's fetches the newer items: both put them on top.
    expect((await titles(page)).slice(0, 3)).toEqual(['Newer B', 'Newer A', FIRST_PAGE[0]]);

    await pullDown(page);
    // With nothing new on the stack, this second pull gives no element to wait for, hence the
    // fixed pause. The same three titles must still lead, so an item added twice at the top would
    // fail.
    await page.waitForTimeout(1000);
    expect((await titles(page)).slice(0, 3)).toEqual(['Newer B', 'Newer A', FIRST_PAGE[0]]);
    await context.close();
  });

  it('a hostile item runs nothing: markup shows as text, and its link opens only as a web address', async () => {
    // Put in before the feed opens, so it is the newest card of the first load. Each field sets
    // its own number, so a value left in __pwned tells which one ran: 2 would be the title, 5 the
    // image address.
    await putDocument('newsItems/journey-hostile', {
      newsFeedID: 'diocesecorvale',
      deleted: false,
      created: at(1000),
      type: '<img src=x onerror="window.__pwned=1">',
      title: '<script>window.__pwned=2</script>',
      description:
        '<img src=x onerror="window.__pwned=3"><a href="javascript:window.__pwned=4">x</a>',
      imageURL: 'javascript:window.__pwned=5',
      url: 'javascript:window.__pwned=6',
      urlText: 'Open',
    });
    const { context, page } = await openFeed();
    const card = page.locator('card-post').first();
    expect(await card.locator('ion-card-title').textContent()).toBe(
      '<script>window.__pwned=2</script>',
    );
    expect(await card.locator('.description').textContent()).toContain(
      '<img src=x onerror="window.__pwned=3">',
    );
    // The text check alone does not rule out real elements beside the text, so the description
    // must contain no img or a element either.
    expect(await card.locator('.description img, .description a').count()).toBe(0);

    // "https://" is put in front of an address without a web scheme, which leaves no script address to open.
    await card.locator('card-footer .footer').click();
    await card.locator('.toggle').click();
    await page.waitForTimeout(300);
    expect(
      context
        .pages()
        .map((p) => p.url())
        .filter((url) => url.startsWith('javascript:')),
    ).toEqual([]);
    expect(
      await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
    await context.close();
  });
});
