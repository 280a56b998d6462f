// A church's link opened directly: the page that the server sends (tools/church-pages.mjs, the
// Cloud Function's handler) draws the church before the app's code has come, the app takes its
// place without anything moving, and finders read the church from its tags and JSON-LD.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, newContext, resetStackAt } from './support/browser';
import { APP_URL } from './support/ports';

afterAll(closeBrowser);
// The arrow function puts off reading NOW, which is declared further down. Used directly at this
// point, the constant would not be initialised yet and the module would throw.
beforeAll(() => resetStackAt(NOW.toISOString()));

/** Wednesday morning in Adelaide: the stack, and the page server with it, run from there too. */
const NOW = new Date('2027-01-13T09:30:00+10:30');
const CATHEDRAL = '/church-details/30401';

/**
 * Opens a path in a context of its own, with the clock and the route in place before the page
 * exists, so that they hold from the first request on. The status is that of the document itself,
 * which lets a test tell a 404 that still carries the app from a 200.
 */
async function open(path: string, { code = true } = {}) {
  const context = await newContext({ storage: { loadedOnce: '1' } });
  await context.clock.install({ time: NOW });
  // The app's code never comes: what shows is the page as the server sent it.
  if (!code) await context.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
  const page = await context.newPage();
  const response = await page.goto(APP_URL + path);
  return { context, page, status: response?.status() };
}

/** Where the church's name, its first day and its first time are drawn. */
const places = (page: Page, name: string, day: string, chip: string) =>
  page.evaluate(
    (selectors) =>
      selectors.map((selector) => {
        // Whole pixels keep tiny differences in layout from failing the comparison: 16.2 and 16.4
        // both become 16. Each selector takes its first match, and a missing element throws, so
        // callers wait for the elements first.
        const box = document.querySelector(selector)!.getBoundingClientRect();
        return { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width) };
      }),
    [name, day, chip],
  );

/**
 * The server's frame leaves the document when the app takes over, so its absence is the signal.
 * The undefined fills the place of the page function's argument; without it the options would be
 * passed as that argument.
 */
const taken = (page: Page) =>
  page.waitForFunction(() => !document.getElementById('start-screen'), undefined, {
    timeout: 10_000,
  });

describe("a church's page opened directly", () => {
  it("shows the church's name and week before the app's code has come", async () => {
    const { context, page, status } = await open(CATHEDRAL, { code: false });
    expect(status).toBe(200);
    const frame = page.locator('#start-screen');
    await frame.locator('.cf-name', { hasText: 'Holy Name Cathedral' }).waitFor();
    await frame
      .locator('section', { hasText: 'Masses' })
      .locator('.cf-day', { hasText: 'Sunday' })
      .waitFor();
    expect(await frame.locator('.cf-chip').first().textContent()).toBe('8:00 AM');
    expect(await frame.locator('.cf-parish').textContent()).toContain('Adelaide Parish');
    await context.close();
  });

  it("is taken over by the app's screen at the same places, drawn from the page's data without waiting for the data set", async () => {
    // The first context, without the app's code, gives the places in the server's frame. A second
    // one loads the same page with the code, and its places must be equal.
    const frame = await open(CATHEDRAL, { code: false });
    await frame.page.locator('#start-screen .cf-chip').first().waitFor();
    const before = await places(
      frame.page,
      '#start-screen .cf-name',
      '#start-screen .cf-day',
      '#start-screen .cf-chip',
    );
    await frame.context.close();

    const context = await newContext({ storage: { loadedOnce: '1' } });
    await context.clock.install({ time: NOW });
    // The data set is held back: the app draws the church from the page alone.
    let release!: () => void;
    // The promise's resolver is kept outside, so the route handler holds the data set's request
    // until release() is called. Everything measured before that call was drawn without the data
    // set.
    const held = new Promise<void>((ok) => (release = ok));
    await context.route(/\/api\/massdata\//, async (route) => {
      await held;
      // The context closes right after the release, so the request may be gone by the time it is
      // continued. The rejection is swallowed because the test has its results by then.
      await route.continue().catch(() => undefined);
    });
    const page = await context.newPage();
    // Runs before the page's own scripts, so shifts are recorded from the start; buffered also
    // brings in earlier entries. The array hangs on window because a later evaluate has to reach
    // it.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      Object.assign(window, { shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
          shifts.push(entry.value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(APP_URL + CATHEDRAL);
    await taken(page);
    const header = page.locator('church-details-header');
    await header.locator('.church-name', { hasText: 'Holy Name Cathedral' }).waitFor();
    await header.locator('.masses day-times').first().waitFor();
    const after = await places(
      page,
      'church-details-header .church-name',
      'church-details-header .masses day-times .day',
      'church-details-header .masses day-times .chip',
    );
    expect(after).toEqual(before);
    const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
    // The shifts are added up, so many small ones count like one large one: 0.004 and 0.005 pass,
    // 0.006 and 0.005 do not. With no shift at all the sum is 0.
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThanOrEqual(0.01);
    release();
    await context.close();
  });

  it('lets the star, sharing and the calendar work once the app has taken over', async () => {
    const { context, page } = await open(CATHEDRAL);
    await page.evaluate(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      // Replaces the browser's share call with one that records what it was given, so no system
      // dialog is needed. It has to be in place before the share button is pressed.
      navigator.share = async (data) => void shared.push(data);
    });
    await taken(page);
    const header = page.locator('church-details-header');
    await header.getByRole('button', { name: 'Add to My churches' }).first().click();
    await header
      .getByRole('button', { name: 'Remove from My churches', pressed: true })
      .first()
      .waitFor();
    // Read only after the button reports itself pressed, by which time the star has taken effect.
    // The id is stored as a string.
    expect(await page.evaluate(() => localStorage.getItem('favouriteChurches'))).toBe('["30401"]');

    await header.locator('[aria-label="Share this church"]').first().click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { shared: { title: string }[] }).shared),
      )
      .toEqual([expect.objectContaining({ title: 'Holy Name Cathedral' })]);

    await header.locator('.masses service-actions button.pill').first().click();
    // The wait for the download starts together with the click. Awaiting the click first could let
    // the event pass before anything listened for it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.locator('ion-action-sheet button', { hasText: /^Add to my calendar$/ }).click(),
    ]);
    const ics = await readFile((await download.path())!, 'utf8');
    expect(ics).toContain('SUMMARY:Mass at Holy Name Cathedral');
    await context.close();
  });

  it("names the church in its title, preview tags and JSON-LD, with the week's services", async () => {
    const { context, page } = await open(CATHEDRAL, { code: false });
    // With the app's code blocked, these are the tags as the server sent them. The helper looks
    // under both attributes, since Open Graph tags use property and the others name.
    const head = await page.evaluate(() => {
      const meta = (key: string) =>
        document
          .querySelector(`meta[name="${key}"], meta[property="${key}"]`)
          ?.getAttribute('content');
      return {
        title: document.title,
        description: meta('description'),
        ogTitle: meta('og:title'),
        ogUrl: meta('og:url'),
        twitterTitle: meta('twitter:title'),
        canonical: document.querySelector('link[rel=canonical]')?.getAttribute('href'),
        ld: JSON.parse(document.querySelector('script[type="application/ld+json"]')!.textContent!),
      };
    });
    expect(head).toMatchObject({
      title: 'Holy Name Cathedral, Adelaide: Mass times',
      ogTitle: 'Holy Name Cathedral, Adelaide: Mass times',
      twitterTitle: 'Holy Name Cathedral, Adelaide: Mass times',
      ogUrl: `${APP_URL}${CATHEDRAL}`,
      canonical: `${APP_URL}${CATHEDRAL}`,
      ld: { '@type': 'Church', name: 'Holy Name Cathedral', url: `${APP_URL}${CATHEDRAL}` },
    });
    expect(head.description).toMatch(
      /^Holy Name Cathedral, 162 Mill Street, Adelaide SA 5299\. Next: /,
    );
    // The week from the moment the server works from, in Adelaide's summer time.
    expect(head.ld.event[0]).toMatchObject({
      '@type': 'Event',
      name: 'Reconciliation',
      startDate: '2027-01-13T11:30:00+10:30',
      location: { '@type': 'Church', name: 'Holy Name Cathedral' },
    });
    await context.close();
  });

  it('answers an unknown or malformed id with the app, 404 and noindex', async () => {
    // Plain number conversion would accept these: Number('30401.0') is 30401, the cathedral
    // itself, and Number('0x7701') is 30465. The 404 shows that the id is judged by its written
    // form.
    for (const id of ['0x7701', '30401.0', '-1']) {
      const { context, page, status } = await open(`/church-details/${id}`, { code: false });
      expect(status).toBe(404);
      expect(await page.locator('meta[name=robots]').getAttribute('content')).toBe('noindex');
      await context.close();
    }
    // A well-formed id with no church behind it. Here the code may load, because the message under
    // test is awaited on the app's screen while the status must still be 404.
    const { context, page, status } = await open('/church-details/99999');
    expect(status).toBe(404);
    await page.getByText('This church could not be found.').waitFor();
    await context.close();
  });

  it('lists every church in the sitemap, which robots.txt names', async () => {
    const sitemap = await (await fetch(`${APP_URL}/sitemap.xml`)).text();
    expect(sitemap).toContain(`<loc>${APP_URL}${CATHEDRAL}</loc>`);
    expect(await (await fetch(`${APP_URL}/robots.txt`)).text()).toContain(
      `Sitemap: ${APP_URL}/sitemap.xml`,
    );
  });
});
