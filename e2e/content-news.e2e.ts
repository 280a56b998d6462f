/*
 * Checks the news screen from loading state to finished list, with the feed's request caught on
 * its way to the relay. The first journey only delays the sample feed, while the others answer in
 * its place with an error, a feed full of script, one with entities, and a very long one. Each
 * route is set before the page is opened or reloaded, so that it catches the request of that load.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, newContext } from './support/browser';
import { APP_URL } from './support/ports';

afterAll(closeBrowser);

describe('news screen', () => {
  it('shows "Loading news..." and the hourglass, then the sample feed with and without pictures', async () => {
    const context = await newContext();
    const page = await context.newPage();
    const dialogs: string[] = [];
    // Once a listener is set, a dialog stays open and blocks the page until it is answered, so
    // each one is noted and dismissed at once.
    page.on('dialog', (dialog) => (dialogs.push(dialog.message()), dialog.dismiss()));
    // Hold the feed back a moment, so the loading state can be seen.
    let release!: () => void;
    // The promise's function runs immediately, so release is set before anything can call it.
    // Until then the route's handler waits and the screen stays in its loading state.
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/relay/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(APP_URL + '/news-cp');
    await page.locator('ion-title', { hasText: 'Loading news...' }).waitFor();
    expect(await page.locator('flip-loading svg').isVisible()).toBe(true);
    release();

    await page.locator('ion-title', { hasText: 'Corvale-Pellingham News' }).waitFor();
    expect(await page.locator('flip-loading').count()).toBe(0);
    const items = page.locator('news-cp .news-item');
    await items.first().waitFor();
    // Read in one call as plain values, since elements can't leave the page. A missing picture
    // becomes null, which tells it apart from an empty address.
    const blocks = await items.evaluateAll((els) =>
      els.map((el) => ({
        title: el.querySelector('.title')?.textContent,
        picture: el.querySelector('img')?.getAttribute('src') ?? null,
        description: el.querySelector('.description')?.textContent,
      })),
    );
    expect(blocks.map((b) => b.title)).toEqual([
      "The Bishop's Christmas message",
      'New parish school opens in the hills',
      'Parishes welcome refugee families',
      'Cathedral roof repairs finished',
      'Youth festival draws a record crowd',
      'Advent podcast: waiting well',
    ]);
    expect(blocks[0].picture).toMatch(/\/news\/images\/bishop-thumb\.png$/);
    // media:content wins over media:thumbnail.
    expect(blocks[2].picture).toMatch(/\/news\/images\/welcome\.png$/);
    expect(blocks[3].picture).toBeNull();
    // A description that holds markup shows its text alone.
    expect(blocks[4].description).toBe('More than 800 young people came to the festival. Photos');
    expect(blocks[5].description).toBe('Four short episodes for the weeks of Advent.');
    expect(await page.locator('news-cp .description img').count()).toBe(0);

    // The wait for the new page starts together with the click, as the tab could otherwise open
    // before anything listens. nth counts from 0, so nth(3) is the cathedral roof article.
    const [popup] = await Promise.all([context.waitForEvent('page'), items.nth(3).click()]);
    expect(popup.url()).toMatch(/\/news\/articles\/cathedral-roof$/);
    expect(dialogs).toEqual([]);
    await context.close();
  });

  it('a broken feed ends loading with the title and an empty body; a hostile feed runs nothing', async () => {
    const context = await newContext();
    const page = await context.newPage();
    await page.route('**/relay/**', (route) =>
      route.fulfill({ status: 502, body: 'the news site did not answer' }),
    );
    await page.goto(APP_URL + '/news-cp');
    await page.locator('ion-title', { hasText: 'Corvale-Pellingham News' }).waitFor();
    expect(await page.locator('flip-loading').count()).toBe(0);
    expect(await page.locator('news-cp .news-item').count()).toBe(0);

    // The failing answer is taken away before the next one is set, and the reload then makes the
    // screen ask again.
    await page.unroute('**/relay/**');
    await page.route('**/relay/**', (route) =>
      route.fulfill({
        contentType: 'application/rss+xml',
        body: `<?xml version="1.0"?><rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/"><channel><title>x</title>
          <item><title>&lt;img src=x onerror="window.__pwned=1"&gt;</title><link>javascript:window.__pwned=2</link>
            <description>&lt;script&gt;window.__pwned=3&lt;/script&gt;&lt;img src=x onerror="window.__pwned=4"&gt;</description>
            <media:thumbnail url="javascript:window.__pwned=5"/></item></channel></rss>`,
      }),
    );
    await page.reload();
    await page.locator('news-cp .news-item').waitFor();
    await page.locator('news-cp .news-item').click();
    await page.waitForTimeout(300);
    // The description is nothing but a script and a picture. Its text is empty, so the script's
    // source isn't shown as text either.
    expect(await page.locator('news-cp .description').textContent()).toBe('');
    expect(
      await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
    // Still one page: clicking the item, whose link is a script address, opened no tab.
    expect(context.pages().length).toBe(1);
    await context.close();
  });

  it('refuses a feed that declares entities, and shows a long feed in part, saying how much is left out', async () => {
    const context = await newContext();
    const page = await context.newPage();
    const word = 'x'.repeat(1000);
    // The title names a 1,000-letter entity 1,000 times, so a few kilobytes would grow to a
    // million characters if it were expanded. The variable can be reassigned because the route's
    // handler reads it at each request: the reload below gets the new body.
    let body = `<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY w "${word}">]><rss version="2.0"><channel>
      <item><title>${'&w;'.repeat(1000)}</title><description>bomb</description></item></channel></rss>`;
    await page.route('**/relay/**', (route) =>
      route.fulfill({ contentType: 'application/rss+xml', body }),
    );
    await page.goto(APP_URL + '/news-cp');
    await page.locator('ion-title', { hasText: 'Corvale-Pellingham News' }).waitFor();
    // The title is back, so loading has ended, and no item of the refused feed is listed.
    expect(await page.locator('news-cp .news-item').count()).toBe(0);

    const items = Array.from(
      { length: 30000 },
      (_, i) =>
        `<item><title>Article ${i + 1}</title><description>Text ${i + 1}</description></item>`,
    ).join('');
    body = `<?xml version="1.0"?><rss version="2.0"><channel><title>long</title>${items}</channel></rss>`;
    await page.reload();
    await page.locator('news-cp .left-out').waitFor();
    const titles = await page.locator('news-cp .news-item .title').allTextContents();
    // 50 of the 30,000 articles are drawn, from the first on, which leaves the 29,950 named in the
    // line below the list.
    expect(titles.length).toBe(50);
    expect(titles[0]).toBe('Article 1');
    expect(await page.locator('news-cp .left-out').textContent()).toContain(
      '29950 more articles are in the feed and not shown.',
    );
    await context.close();
  });
});
