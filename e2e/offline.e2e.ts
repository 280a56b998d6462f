/*
 * Checks that the app can be installed and what it still shows when the connection or the data is
 * missing. The offline tests first visit the screens online and note what they show, then cut the
 * connection and compare the screens with those notes and with the label that dates the saved
 * data. Other tests hold back or break single requests to see the waiting, failing and recovering
 * states. Each test works in a browser context of its own and closes it at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, navigate, newContext, openApp, resetStack } from './support/browser';
import { morningTimeZone } from './support/morning-time-zone';
import { appCached, goOffline } from './support/offline-app';
import { APP_URL } from './support/ports';

afterAll(closeBrowser);
// One reset serves all the tests here. Browser storage and service workers cannot leak from one
// test to the next, because they belong to each test's own context.
beforeAll(resetStack);

// Tuesday 10:00 in Adelaide: the first visit; the offline one comes twenty minutes later.
const FIRST_VISIT = new Date('2026-12-22T10:00:00+10:30');
const LATER = new Date('2026-12-22T10:20:00+10:30');
/**
 * The line carries the first visit's time, 10:00. A label made from the clock at the offline visit
 * would say 10:20 and would not match.
 */
const savedLine = (what: string) => `Offline: ${what} saved 22 Dec, 10:00 AM`;
const NOT_REACHED = 'The Mass times could not be reached.';

/**
 * Looks inside one screen's element only, so that a label on another screen still in the document
 * does not count.
 */
const note = (page: Page, host: string) => page.locator(`${host} .saved-note`);

describe('installable app', () => {
  it("links a manifest with the client's name and colours, and icons at their sizes", async () => {
    const { context, page } = await openApp('/', { storage: { loadedOnce: '1' } });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#3c7a46');
    await context.close();
    const manifest = await (await fetch(new URL(href!, APP_URL + '/'))).json();
    expect(manifest).toMatchObject({
      name: 'Catholic Diocese of Corvale',
      short_name: 'Corvale',
      theme_color: '#3c7a46',
      background_color: '#ffffff',
      display: 'standalone',
      start_url: '/',
    });
    const sizes: string[] = [];
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      // The picture itself is fetched and measured, so a wrong size in the manifest is noticed. A
      // width and height of 192 give 192x192, which must equal the entry's text exactly.
      const png = Buffer.from(await (await fetch(new URL(icon.src, APP_URL + '/'))).arrayBuffer());
      // A PNG's width and height stand at bytes 16 and 20.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
      sizes.push(icon.sizes);
    }
    // Other sizes may be listed as well, but these two must be among them.
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  });
});

describe('offline after one visit', () => {
  it('reopens home, map, church details, readings and news from what was saved, labelled', async () => {
    const { context, page } = await openApp('/', {
      serviceWorker: true,
      storage: { loadedOnce: '1' },
    });
    await page.clock.setFixedTime(FIRST_VISIT);
    // The first opening ran on the real clock. Loading again after the clock is fixed gives the
    // saved data the time that the labels are compared with.
    await page.reload();
    await page.locator('nearest-mass-block .row').first().waitFor();
    const homeRows = await page.locator('nearest-mass-block .row .name').allTextContents();
    await navigate(page, '/map');
    await page.locator('page-map .map-area.shown').waitFor();
    // The churches' markers (the user's own position has one of its own).
    const markers = page.locator(
      'page-map .map-area .leaflet-marker-icon:not(.offline-own-position)',
    );
    // count() does not wait and the markers may come after the map area, so the number is polled
    // until it is above zero.
    await expect.poll(() => markers.count()).toBeGreaterThan(0);
    const mapRows = await page.locator('page-map worship-time').count();
    // One marker for each listed row. The number is kept and must come back unchanged when the map
    // is opened offline.
    expect(await markers.count()).toBe(mapRows);
    await navigate(page, '/readings');
    await page
      .locator('app-bible-readings .readings.shown [data-reading="Mass_G"] .text')
      .waitFor();
    const gospel = await page.locator('[data-reading="Mass_G"] .text').textContent();
    await navigate(page, '/news-cp');
    await page.locator('news-cp .news-item').first().waitFor();
    const news = await page.locator('news-cp .news-item').count();
    // The counterpart to the offline checks: with a connection, none of the screens visited may
    // carry the label.
    expect(await page.locator('.saved-note').count()).toBe(0);
    // The order matters: whatever has not been kept by the time the connection is cut can no
    // longer be fetched.
    await appCached(page);

    await goOffline(context, page);
    await page.clock.setFixedTime(LATER);
    await page.goto(APP_URL + '/');
    await note(page, 'nearest-mass-block').getByText(savedLine('times')).waitFor();
    // Only what has not begun by the later time, in the saved order.
    const later = await page.locator('nearest-mass-block .row .name').allTextContents();
    // The list may be shorter than before, since a Mass at 10:10, for example, is still to come at
    // 10:00 but has begun by 10:20. So the later names need only be among the earlier ones. An
    // empty list would pass that check too, hence this one first.
    expect(later.length).toBeGreaterThan(0);
    expect(homeRows).toEqual(expect.arrayContaining(later));

    await navigate(page, '/map');
    await page.locator('page-map .map-area.shown').waitFor();
    await expect.poll(() => markers.count()).toBe(mapRows);
    await note(page, 'page-map').getByText(savedLine('times')).waitFor();
    expect(await page.locator('page-map worship-time').count()).toBe(mapRows);

    await page.locator('page-map ion-item.church').first().click();
    await page.waitForURL(/\/church-details\/\d+$/);
    await note(page, 'church-details-header').getByText(savedLine('times')).waitFor();
    const name = await page.locator('church-details-header .church-name').first().textContent();
    // The word loading stands where the name will be until the data is there, so finding any text
    // is not enough.
    expect(name).not.toBe('loading');
    // The times come after the church's block.
    await page.locator('church-details-header day-times').first().waitFor();

    await navigate(page, '/readings');
    await note(page, 'app-bible-readings').getByText(savedLine('readings')).waitFor();
    // The text must equal the one read online, which shows that the same reading was kept and not
    // just some reading.
    expect(await page.locator('[data-reading="Mass_G"] .text').textContent()).toBe(gospel);

    await navigate(page, '/news-cp');
    await note(page, 'news-cp').getByText(savedLine('news')).waitFor();
    expect(await page.locator('news-cp .news-item').count()).toBe(news);

    // Opened directly, the map's page and the code that it fetches ahead come from the worker.
    await page.goto(APP_URL + '/map');
    await page.locator('page-map .map-area.shown').waitFor();
    await note(page, 'page-map').getByText(savedLine('times')).waitFor();
    // A lower bound, so that the test does not break whenever the number of preloaded files
    // changes a little.
    expect(await page.locator('link[rel="modulepreload"]').count()).toBeGreaterThan(5);
    await context.close();
  });

  it("reopens the chosen church's parish page with its saved documents and posts", async () => {
    const { context, page } = await openApp('/', {
      serviceWorker: true,
      storage: { loadedOnce: '1' },
    });
    await page.locator('ion-item.chooser-field').click();
    await page.locator('church-chooser').getByText('Holy Name Cathedral').click();
    // The post has to arrive while there is still a connection, because it is what the offline
    // page must show again.
    await page.locator('post-feed-list').getByText('Parish working bee').waitFor();
    await appCached(page);

    await goOffline(context, page);
    await page.goto(APP_URL + '/');
    // The clock is not fixed in this test, so the pattern accepts any day and time of the right
    // form, such as 22 Dec, 10:00 AM. The page and its posts each carry a label of their own.
    await page
      .getByText(/^Offline: parish page saved \d+ [A-Z][a-z]{2}, \d+:\d\d [AP]M$/)
      .waitFor();
    await note(page, 'post-feed-list')
      .getByText(/^Offline: posts saved \d+ [A-Z][a-z]{2}, \d+:\d\d [AP]M$/)
      .waitFor();
    await page.locator('post-feed-list').getByText('Parish working bee').waitFor();
    await page.locator('.link-buttons').getByText('Bulletin').waitFor();
    await context.close();
  });

  it('says when a screen whose code was never fetched cannot be opened', async () => {
    // Without the service worker nothing is kept: offline, the readings' code cannot arrive.
    const { context, page } = await openApp('/', { storage: { loadedOnce: '1' } });
    // The home screen must be up before the connection goes, so that the failure concerns the
    // readings alone.
    await page.locator('app-multi').waitFor();
    await goOffline(context, page);
    await navigate(page, '/readings');
    await page
      .locator('ion-alert')
      .getByText('This screen could not be loaded. Please check your connection and try again.')
      .waitFor();
    await context.close();
  });
});

describe('map list without a connection', () => {
  it('ends a failed search with one line, and asks again when back online or on request', async () => {
    const { context, page } = await openApp('/', { storage: { loadedOnce: '1' } });
    await page.clock.setFixedTime(FIRST_VISIT);
    await page.goto(APP_URL + '/map');
    const rows = page.locator('page-map worship-time');
    await rows.first().waitFor();
    // Collects the paths of the Mass times requests. Listening starts after the first rows have
    // come, so the opening request is not counted. The event fires when a request is made, so
    // those that fail are counted too.
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/api/masstimes/')) asked.push(pathname);
    });

    await goOffline(context, page);
    await page.locator('page-map .days ion-button', { hasText: 'Sa' }).click();
    const failed = page.locator('page-map .list-failed');
    await failed.getByText(NOT_REACHED).waitFor();
    // The search must have ended and the earlier day's rows must be gone, or they would stand
    // under the newly chosen day.
    expect(await page.locator('page-map psalm-loader.searching').count()).toBe(0);
    expect(await rows.count()).toBe(0);

    // Nothing is clicked after this: the return of the connection alone must bring the rows.
    await context.setOffline(false);
    await rows.first().waitFor();
    // Exactly two: the request that failed offline and the one repeated on reconnecting. A third
    // would mean that the list goes on asking by itself.
    expect(asked.filter((path) => path.endsWith('/6/1'))).toHaveLength(2);
    expect(await failed.count()).toBe(0);

    // A server that fails while the connection stays: the line's button asks again.
    await context.route(/\/api\/masstimes\/.*\/5\/1\?/, (route) => route.abort());
    // Only the requests for this day are aborted and the browser stays online. No return of the
    // connection can start a new search here, so the button has to.
    await page.locator('page-map .days ion-button', { hasText: 'F' }).click();
    await failed.getByText(NOT_REACHED).waitFor();
    // The block is lifted before the click; otherwise the repeated request would be aborted as
    // well.
    await context.unrouteAll();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await rows.first().waitFor();
    expect(await failed.count()).toBe(0);
    await context.close();
  });
});

describe('church details opened directly', () => {
  it('waits for the data set and fills in when it arrives, on the plain page without the church', async () => {
    const context = await newContext({ storage: { loadedOnce: '1' } });
    // The app's own page, as the phone apps hold it (the web's church page brings the church).
    await context.route(/\/church-details\/30401$/, (route) =>
      route.continue({ url: `${APP_URL}/index.html` }),
    );
    // The promise's callback runs at once and sets this, but TypeScript cannot see that, hence the
    // exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    // Requests for the data set wait here until release is called, so the loading state lasts as
    // long as the test needs and does not depend on speed.
    await context.route(/\/api\/massdata\//, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    // The first route changes only where the document is fetched from. The page's address stays
    // the church's, so the app still opens 30401. Both routes were set before this, so they apply
    // from the first request.
    await page.goto(APP_URL + '/church-details/30401');
    await page.locator('church-details-header .loading-block').waitFor();
    const body = await page.locator('church-details-header').innerHTML();
    // Read while the data is still held back: placeholder text must not end up in an e-mail link
    // or be shown in capitals.
    expect(body).not.toMatch(/mailto:loading|LOADING/);
    release();
    await page
      .locator('church-details-header .church-name', { hasText: 'Holy Name Cathedral' })
      .waitFor();
    // The times come after the church's block.
    await page.locator('church-details-header day-times').first().waitFor();
    await context.close();
  });

  it('shows a church at once when the data set is already there', async () => {
    // Morning where the phone is: the home screen has Masses still to come today.
    const { context, page } = await openApp('/', {
      timezoneId: morningTimeZone(),
      storage: { loadedOnce: '1' },
    });
    // The rows show that the data set has arrived before the church is opened, which is the
    // condition this test is about.
    await page.locator('nearest-mass-block .row').first().waitFor();
    await navigate(page, '/church-details/30401');
    await page
      .locator('church-details-header .church-name', { hasText: 'Holy Name Cathedral' })
      .waitFor();
    await context.close();
  });

  it('says that an unknown church was not found and offers the way home', async () => {
    const { context, page } = await openApp('/church-details/99999', {
      storage: { loadedOnce: '1' },
    });
    const notFound = page.locator('church-details-header .not-found');
    await notFound.getByText('This church could not be found.').waitFor();
    // Checked after the message has appeared: the waiting state must give way to it, not stay
    // beside it.
    expect(await page.locator('church-details-header .loading-block').count()).toBe(0);
    await notFound.locator('ion-button', { hasText: 'Back to the home screen' }).click();
    // The address may end with or without a slash. The next wait makes sure that the home screen
    // itself has come, not just its address.
    await page.waitForURL(/\/app-multi\/?$/);
    await page.locator('app-multi').waitFor();
    await context.close();
  });
});
