/*
 * Drives the parish page in a browser through the times when its data is late or missing: no
 * connection, slowed queries, and a fresh reply taking over from a saved one. A further case
 * checks how starred churches stand on the page. Each test opens a context of its own, picks a
 * church through `choose`, and reads the page through the small locator helpers. The stack is
 * reset before each test, so saved data and posts come only from what the test itself loads.
 * Checks for absence use `count()`, which does not wait, so they follow a wait for something that
 * is on screen.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, newContext, resetStack } from './support/browser';
import { APP_URL } from './support/ports';
import { openRecordingWindows, openedWindows } from './support/recorded-windows';

afterAll(closeBrowser);
beforeEach(resetStack);

const NOT_SAVED = "Not saved for offline use: connect to see this parish's page.";
/**
 * Only the shape is matched, since the time of saving differs from run to run: "Offline: parish
 * page saved 5 Jan, 9:07 AM" passes. The anchors at both ends keep a longer sentence that merely
 * contains the label from passing.
 */
const SAVED_PAGE = /^Offline: parish page saved \d+ [A-Z][a-z]{2}, \d+:\d\d [AP]M$/;
const SAVED_POSTS = /^Offline: posts saved \d+ [A-Z][a-z]{2}, \d+:\d\d [AP]M$/;

/** Chooses a church in the chooser, found by a search for its place. */
async function choose(page: Page, place: string, church: string) {
  await page.locator('ion-item.chooser-field').click();
  const chooser = page.locator('church-chooser');
  await chooser.locator('ion-searchbar input').fill(place);
  // Kent Town and Golden Grove both have a "St Mary's Church", so the row is matched by place and
  // name together. With the name alone the locator would hit several rows, and Playwright refuses
  // to click then.
  await chooser.locator('ion-item', { hasText: `${place} - ${church}` }).click();
  // The next step often clicks on the page itself, which the open chooser would still cover.
  await chooser.waitFor({ state: 'hidden' });
}

const giving = (page: Page) =>
  page.locator('home-button-grid').getByRole('button', { name: 'Giving' });
const link = (page: Page, name: string) =>
  page.locator('parish-links ion-button', { hasText: name });
/**
 * Reads the element's `disabled` property as Ionic holds it. `evaluate` waits for the button to
 * exist, so a button that never appears ends in a timeout and is not taken for an enabled one.
 */
const disabled = (page: Page, name: string) =>
  link(page, name).evaluate((button) => (button as HTMLElement & { disabled: boolean }).disabled);
const feed = (page: Page) => page.locator('post-feed-list');

/** Drops the connection and dismisses the app's "needs the internet" alert. */
async function goOffline(context: BrowserContext, page: Page) {
  // Cutting the connection is what brings the alert up, so it comes first. The click then waits
  // for the alert, and the wait for `detached` keeps its overlay from catching the caller's next
  // click.
  await context.setOffline(true);
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** Holds every document-store query for `ms` before it goes out. */
async function slowQueries(context: BrowserContext, ms: number) {
  await context.route(/documents:runQuery/, async (route) => {
    await new Promise((wait) => setTimeout(wait, ms));
    // A reload or a closed context can end the request while it is being held, and `continue` then
    // rejects. Swallowing that keeps a request nobody waits for from failing the test.
    await route.continue().catch(() => undefined);
  });
}

describe('parish page', () => {
  it("chosen offline, shows only the new parish's own data; its Giving waits until the connection is back", async () => {
    const { context, page } = await openRecordingWindows('/app-multi', {
      storage: { loadedOnce: '1' },
    });
    await choose(page, 'Adelaide', 'Holy Name Cathedral');
    // This post on screen shows that Adelaide's data arrived while online; the offline steps below
    // depend on it having been loaded once.
    await feed(page).getByText('Parish working bee').waitFor();
    await goOffline(context, page);

    // Another church of the same parish: its saved page, labelled.
    await choose(page, 'Kent Town', "St Mary's Church");
    await page.getByRole('heading', { name: 'Adelaide Parish', exact: true }).waitFor();
    await page.getByText(SAVED_PAGE).waitFor();
    await feed(page).getByText('Parish working bee').waitFor();

    // A parish never seen: nothing of Adelaide's, and nothing to tap.
    await choose(page, 'Golden Grove', "St Mary's Church");
    await page.getByRole('heading', { name: 'Golden Grove Parish', exact: true }).waitFor();
    await page.getByText(NOT_SAVED).waitFor();
    // These counts are taken at once, so they stand after the wait for NOT_SAVED: before that text
    // is drawn, a zero could just mean that the page had not changed over yet.
    expect(await feed(page).count()).toBe(0);
    expect(await page.getByText('Parish working bee').count()).toBe(0);
    expect(await page.getByText(SAVED_PAGE).count()).toBe(0);
    expect(await giving(page).isDisabled()).toBe(true);
    expect(await disabled(page, 'Bulletin')).toBe(true);
    expect(await disabled(page, 'Website')).toBe(true);

    // Back online, the right parish shows without a reload.
    const before = (await openedWindows(page)).length;
    await context.setOffline(false);
    await feed(page).getByText('Christmas Eve family Mass').waitFor();
    expect(await page.getByText(NOT_SAVED).count()).toBe(0);
    // Polled, because the link buttons may become usable a moment after the feed's first post
    // shows.
    await expect.poll(() => disabled(page, 'Bulletin')).toBe(false);
    await giving(page).click();
    await link(page, 'Bulletin').click();
    // `before` is the number of windows recorded while offline, so the slice leaves just those
    // opened since. Their order follows the two clicks: Giving first, then Bulletin.
    expect((await openedWindows(page)).slice(before)).toEqual([
      ['https://cp.pennyfold.example/qr/parish/gold', '_system'],
      ['https://www.goldparish.example/bulletin', '_blank'],
    ]);
    await context.close();
  });

  it('on a slow connection, Giving and the link buttons wait for the parish, and the feed loads instead of saying it is empty', async () => {
    const { context, page } = await openRecordingWindows('/app-multi', {
      storage: { loadedOnce: '1' },
    });
    await page.locator('ion-item.chooser-field').waitFor();
    // The hold begins once the chooser field is there, so the start of the app is not slowed, only
    // the parish chosen next.
    await slowQueries(context, 4000);
    await choose(page, 'Golden Grove', "St Mary's Church");
    await page.getByRole('heading', { name: 'Golden Grove Parish', exact: true }).waitFor();
    // Three rounds with 700 ms between them: the last checks start roughly 1.4 s after the first,
    // well inside the 4 s for which the queries are held.
    for (let i = 0; i < 3; i++) {
      expect(await giving(page).isDisabled()).toBe(true);
      // A plain `click()` would wait until the button is enabled and so hide an early tap.
      // `dispatchEvent` delivers the click straight away, and the empty window list after the loop
      // shows that it had no effect.
      await giving(page).dispatchEvent('click');
      await link(page, 'Bulletin').dispatchEvent('click');
      expect(await disabled(page, 'Website')).toBe(true);
      expect(await feed(page).getByText('There no items in the feed.').count()).toBe(0);
      await feed(page).locator('flip-loading').waitFor();
      await page.waitForTimeout(700);
    }
    expect(await openedWindows(page)).toEqual([]);

    await feed(page).getByText('Christmas Eve family Mass').waitFor({ timeout: 15000 });
    await expect.poll(() => giving(page).isDisabled(), { timeout: 10000 }).toBe(false);
    await giving(page).click();
    // The whole list is compared, with no slice: the early clicks left nothing behind, so the one
    // real click must be the only entry.
    expect(await openedWindows(page)).toEqual([
      ['https://cp.pennyfold.example/qr/parish/gold', '_system'],
    ]);
    await context.close();
  });

  it('a saved page that stood in for a slow reply loses its label when the fresh one comes', async () => {
    const { context, page } = await openRecordingWindows('/app-multi', {
      storage: { loadedOnce: '1' },
    });
    await choose(page, 'Golden Grove', "St Mary's Church");
    await feed(page).getByText('Christmas Eve family Mass').waitFor();
    // Slower than the wait for a saved reply (6 s): the saved ones stand in, then the fresh come.
    await slowQueries(context, 9000);
    // The visit above loaded parish and posts at full speed. After the reload the labels are due
    // at about 6 s and the fresh replies at about 9 s, both within the 15 s timeouts.
    await page.reload();
    await page.getByText(SAVED_PAGE).waitFor({ timeout: 15000 });
    await feed(page).locator('.saved-note').getByText(SAVED_POSTS).waitFor();
    await feed(page).getByText('Christmas Eve family Mass').waitFor();
    // Waiting for `detached` succeeds at once when the element was never there. It proves that the
    // label went away only because the label was waited for first.
    await page.getByText(SAVED_PAGE).waitFor({ state: 'detached', timeout: 15000 });
    await feed(page).locator('.saved-note').waitFor({ state: 'detached', timeout: 15000 });
    // Checked again after the label is gone, so that the fresh reply is seen to replace the saved
    // posts and not to empty the feed.
    await feed(page).getByText('Christmas Eve family Mass').waitFor();
    await context.close();
  });
});

describe('parish page, My churches and Soonest', () => {
  it('keeps the starred churches, compact, and the Soonest link above the feed', async () => {
    const context = await newContext({
      storage: { loadedOnce: '1', favouriteChurches: '["30401"]' },
    });
    const page = await context.newPage();
    // Saturday 5 pm in Adelaide.
    await page.clock.setFixedTime(new Date('2026-12-26T17:00:00+10:30'));
    // The clock is fixed before the first load, so the app never sees another time. At 5 pm the
    // 6:00 PM Mass is still ahead on the same day, hence "today" in the row below.
    await page.goto(APP_URL + '/app-multi');
    await choose(page, 'Adelaide', 'Holy Name Cathedral');
    // The feed's posts are dated by the stack's own clock: only the list is waited for here.
    await feed(page).waitFor({ state: 'attached' });
    const mine = page.locator('app-multi my-churches');
    await mine.locator('.row').first().waitFor();
    expect(await mine.locator('.row .name').allTextContents()).toEqual(['Holy Name Cathedral']);
    // Compact: the next Mass only.
    expect(await mine.locator('.row .next').allTextContents()).toEqual([
      'Mass: today 6:00 PM · Vigil',
    ]);
    const soonest = mine.getByRole('link', { name: 'Soonest near me' });
    // `compareDocumentPosition` returns bit flags, and FOLLOWING is set when `b` comes after `a`
    // in the document. The link must therefore be passed first and the feed second; swapped, the
    // result would be false. This compares document order, not pixels.
    const above = await page.evaluate(
      ([a, b]) => !!(a!.compareDocumentPosition(b!) & Node.DOCUMENT_POSITION_FOLLOWING),
      [await soonest.elementHandle(), await feed(page).elementHandle()],
    );
    expect(above).toBe(true);
    await soonest.click();
    await page.waitForURL(/\/soonest$/);
    await context.close();
  });
});
