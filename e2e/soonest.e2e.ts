/*
 * Runs the "Soonest near me" screen at fixed moments and checks which services it lists, how it
 * words their times, and what it shows when data, connection or position is missing. Most tests go
 * through openSoonest, which stops the page's clock before loading so that wordings such as "in 25
 * min" can be expected exactly. They then switch segments with choose and read the rows through
 * when. The stack is reset once for the file, and each test works in a browser context of its own,
 * which carries the saved data between pages where a test needs that.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, navigate, newContext, resetStack, setFontSize } from './support/browser';
import { downloaded } from './support/downloaded';
import { APP_URL } from './support/ports';

afterAll(closeBrowser);
beforeAll(resetStack);

// Adelaide in summer time.
const SATURDAY_5PM = '2026-12-26T17:00:00+10:30';
const SUNDAY_1150PM = '2026-12-27T23:50:00+10:30';
/**
 * Five minutes after a 7:30 Mass and twenty-five before an 8:00 one, which gives "begun 5 min ago"
 * and "in 25 min" in the weekday test.
 */
const TUESDAY_735AM = '2026-12-22T07:35:00+10:30';

/** Requests to the mass-times server's searches: this screen asks for none. */
function searches(page: Page): string[] {
  // The array is returned at once and goes on filling while the page lives, so the caller checks
  // it at the end. Requests made before this call are not in it.
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/masstimes/')) paths.push(pathname);
  });
  return paths;
}

/** Opens "Soonest near me" at a fixed moment, the page's clock standing still there. */
async function openSoonest(at: string, context?: BrowserContext) {
  // A context passed in keeps its storage, routes and position, so a second page can play a later
  // visit of the same phone. Either way the caller has to close it.
  context ??= await newContext({ storage: { loadedOnce: '1' } });
  const page = await context.newPage();
  // Set before the page loads, so the first drawing already uses this moment. Only the date stands
  // still; timers go on running, so delays and timeouts in the app still work.
  await page.clock.setFixedTime(new Date(at));
  await page.goto(APP_URL + '/soonest');
  return { context, page };
}

const when = (page: Page) => page.locator('page-soonest .row .when');
/**
 * The user's own position is drawn as a Leaflet marker too and would make the count one too high.
 */
const markers = (page: Page) =>
  page.locator('page-soonest .map-area .leaflet-marker-icon:not(.offline-own-position)');

/**
 * The time windows and the kinds of service are both segment buttons, so this serves either.
 * Choosing one leaves the other as it was: "Reconciliation" after "This weekend" shows that
 * weekend's confessions.
 */
async function choose(page: Page, label: string) {
  await page.locator('page-soonest ion-segment-button', { hasText: label }).click();
}

describe('Soonest near me', () => {
  it("is reached from under the home screen's nearest-Mass block; Saturday 5 pm lists tonight's Vigils, counted for Sunday", async () => {
    const context = await newContext({ storage: { loadedOnce: '1' } });
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(SATURDAY_5PM));
    await page.goto(APP_URL + '/');
    await page.locator('nearest-mass-block .row').first().waitFor();
    // Listening starts after the home screen's rows have come, because that screen does ask the
    // mass-times server. From here to the end of the test the list must stay empty.
    const asked = searches(page);
    await page.locator('nearest-mass-block a', { hasText: 'Soonest near me' }).click();
    await page.waitForURL(/\/soonest$/);
    await page.locator('page-soonest .position').getByText('Near Adelaide').waitFor();
    await when(page).first().waitFor();
    const now = await when(page).allTextContents();
    // This also guards the check after it: every passes on an empty list, while a missing first
    // row fails here.
    expect(now[0]).toMatch(/^in \d+ min · Vigil$/);
    expect(now.every((text) => /^(in \d+ min|today \d+:\d\d PM)( · Vigil)?$/.test(text))).toBe(
      true,
    );
    // One marker per church listed.
    const churches = new Set(
      await page
        .locator('page-soonest .row')
        .evaluateAll((all) =>
          all.map(
            (row) =>
              `${row.querySelector('.church')?.textContent} ${row.querySelector('.suburb')?.textContent}`,
          ),
        ),
    );
    // Rows are reduced to name and suburb: a church with two services counts once, while churches
    // of the same name in two suburbs count as two. The markers are polled since they may be drawn
    // after the rows.
    await expect.poll(() => markers(page).count()).toBe(churches.size);
    // The user's own position, and a marker's card as on the map screen.
    await page.locator('page-soonest .offline-own-position').waitFor();
    const firstChurch = (await page.locator('page-soonest .row .church').first().textContent())!;
    await markers(page)
      .and(page.locator(`[title="${firstChurch}"]`))
      .first()
      .click();
    const card = page.locator('page-soonest .church-card');
    expect(await card.locator('.card-name').textContent()).toBe(firstChurch);
    expect(await card.locator('.card-times li').first().textContent()).toBe(now[0]);
    await card.getByRole('button', { name: 'Close' }).click();

    // Tonight's Vigil is worded the same in every window; the list is drawn again after the tap,
    // so what it showed before must not be read as the new one.
    await choose(page, 'Tomorrow');
    await expect.poll(() => when(page).allTextContents()).toContain('tomorrow 8:00 AM');
    expect((await when(page).allTextContents())[0]).toBe(now[0]);
    // This weekend, seen on Saturday evening, holds what Tomorrow holds.
    await choose(page, 'This weekend');
    expect(await when(page).first().textContent()).toBe(now[0]);

    // Saturday's Reconciliation is over by 5 pm, and there is none on Sunday.
    await choose(page, 'Reconciliation');
    await page.locator('page-soonest .none').waitFor();
    // What comes next instead, and the churches that hear confessions by appointment, to call.
    await page.locator('page-soonest .next-after').first().waitFor();
    // Only a button directly inside the row is the call button; the child selector keeps out
    // buttons nested deeper, such as those of the service actions.
    expect(await page.locator('page-soonest .row > ion-button').first().textContent()).toMatch(
      /^Call \(0\d\) \d{4} \d{4}$/,
    );
    await choose(page, 'Adoration & more');
    await expect.poll(() => when(page).first().textContent()).toBe('tomorrow 3:00 PM');

    await page.locator('page-soonest .row .open').first().click();
    await page.waitForURL(/\/church-details\/\d+$/);
    expect(asked).toEqual([]);
    await context.close();
  });

  it('on Sunday at 11:50 pm has nothing tonight but says what comes next, Monday morning tomorrow and the coming weekend', async () => {
    const { context, page } = await openSoonest(SUNDAY_1150PM);
    await page.locator('page-soonest .none').waitFor();
    await choose(page, 'Tonight');
    await page.locator('page-soonest .none').waitFor();
    const next = page.locator('page-soonest .next-after');
    await next.first().waitFor();
    // Sunday is 27 December, so the next service falls on Monday the 28th. The church and the
    // minutes are left open, but it has to be a morning time.
    expect(await next.first().textContent()).toMatch(/^ ?Next: Mon 28 Dec \d+:\d\d AM at .+$/);
    await choose(page, 'Tomorrow');
    await expect
      .poll(() => when(page).first().textContent())
      .toMatch(/^(in \d+ min|tomorrow 7:\d\d AM)$/);
    await choose(page, 'This weekend');
    // The last row must be a Sunday one and the first, checked below, a Saturday one, so the list
    // spans the coming weekend in order. It is polled because the rows of "Tomorrow" may still be
    // there just after the tap.
    await expect
      .poll(async () => (await when(page).allTextContents()).at(-1))
      .toMatch(/^Sun \d+:\d\d [AP]M$/);
    // The pattern has no end mark, as a Saturday row may go on with " · Vigil".
    expect(await when(page).first().textContent()).toMatch(/^Sat \d+:\d\d [AP]M/);
    await context.close();
  });

  it('on a weekday morning keeps a Mass begun five minutes ago, marked begun', async () => {
    const { context, page } = await openSoonest(TUESDAY_735AM);
    await when(page).first().waitFor();
    expect(await when(page).allTextContents()).toEqual(
      expect.arrayContaining(['begun 5 min ago', 'in 25 min']),
    );
    expect(await page.locator('page-soonest .row.begun .church').first().textContent()).toBe(
      'Holy Name Cathedral',
    );
    // Begun, it goes into the calendar as next week's.
    await page.locator('page-soonest .row.begun service-actions ion-button').first().click();
    const file = await downloaded(page, () =>
      page
        .locator('ion-action-sheet button', { hasText: 'Add next week’s to my calendar' })
        .click(),
    );
    // The Mass began on Tuesday 22 December at 7:30, so a week later is 29 December, written
    // 20261229T073000. Calendar files end their lines with a carriage return and a line feed; the
    // pattern takes a bare line feed as well.
    expect(file.text).toMatch(/DTSTART:20261229T073000\r?\n/);
    await choose(page, 'Adoration & more');
    await choose(page, 'Tonight');
    await when(page).first().waitFor();
    // "or by appointment" beside a time: the note and a way to call.
    await choose(page, 'Reconciliation');
    await choose(page, 'This weekend');
    const byAppointment = page.locator('page-soonest .row', { hasText: 'or by appointment' });
    await byAppointment.first().waitFor();
    expect(await byAppointment.first().locator(':scope > ion-button').textContent()).toMatch(
      /^Call \(0\d\) \d{4} \d{4}$/,
    );
    await context.close();
  });

  it('works from the saved data set with its time, takes a late one in its place, and offers Try again without any', async () => {
    // First visit: the data set is kept.
    const context = await newContext({ storage: { loadedOnce: '1' } });
    const first = await openSoonest(TUESDAY_735AM, context);
    await when(first.page).first().waitFor();
    const rows = await when(first.page).allTextContents();
    // Closes the page but not the context, so the data set kept by this visit is there for the
    // next page.
    await first.page.close();

    // Later the server is slow: the saved set stands in, then the server's replaces it.
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    // Set on the context, so it already holds back the data request of the page opened next, until
    // release is called.
    await context.route(/\/api\/massdata\//, async (route) => {
      await held;
      await route.continue();
    });
    const { page } = await openSoonest(TUESDAY_735AM, context);
    // The time in the note is when the set was saved, which is the first visit's fixed clock,
    // 7:35. The longer timeout leaves room for the screen to give up waiting for the held request
    // and turn to the saved set.
    await page.getByText('Offline: times saved 22 Dec, 7:35 AM').waitFor({ timeout: 15000 });
    expect(await when(page).allTextContents()).toEqual(rows);
    release();
    // The note goes when the server's set has taken over. Both sets hold the same times, so the
    // rows alone could not show that the change took place.
    await page.locator('page-soonest .saved-note').waitFor({ state: 'detached' });
    expect(await when(page).allTextContents()).toEqual(rows);

    // Without a connection the screen goes on from what it holds.
    await context.setOffline(true);
    // Going offline raises the app's alert, which covers the segments until it is dismissed.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await choose(page, 'Tomorrow');
    await when(page).first().waitFor();
    await context.close();

    // A phone that never had the data set.
    const fresh = await newContext({ storage: { loadedOnce: '1' } });
    await fresh.route(/\/api\/massdata\//, (route) => route.abort());
    const none = await openSoonest(TUESDAY_735AM, fresh);
    const failed = none.page.locator('page-soonest .no-data');
    await failed.waitFor();
    // The block is lifted before the button is pressed, so the same page can recover without being
    // loaded again.
    await fresh.unrouteAll();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await when(none.page).first().waitFor();
    await fresh.close();
  });

  it("writes its segments' labels at the reader's text size", async () => {
    const context = await newContext({ storage: { loadedOnce: '1' }, width: 390 });
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date(TUESDAY_735AM));
    // Done before the page loads, so the labels are laid out at the larger size from the start, on
    // a screen just 390 wide where they are most likely to be cut.
    await setFontSize(page, 24);
    await page.goto(APP_URL + '/soonest');
    await when(page).first().waitFor();
    const labels = page.locator('page-soonest ion-segment-button ion-label');
    const sizes = await labels.evaluateAll((all) =>
      all.map((label) => {
        // A label passes if it lies within its button, with half a pixel allowed for rounding, and
        // if its text is no wider than its own box, which means nothing is cut off.
        const box = label.getBoundingClientRect();
        const button = label.closest('ion-segment-button')!.getBoundingClientRect();
        return {
          size: getComputedStyle(label).fontSize,
          inside: box.left >= button.left - 0.5 && box.right <= button.right + 0.5,
          whole: label.scrollWidth <= label.clientWidth,
        };
      }),
    );
    // The number is checked first, because every would also pass if no label had been found. At a
    // text size of 24 the labels come to 21px, which is 24 times 0.875.
    expect(sizes).toHaveLength(7);
    expect(sizes.every(({ size, inside, whole }) => size === '21px' && inside && whole)).toBe(true);
    await context.close();
  });

  it('moves to a searched town', async () => {
    const { context, page } = await openSoonest(TUESDAY_735AM);
    await when(page).first().waitFor();
    // Only part of the name is typed, so the town has to come from the suggestions: "Mount Bar"
    // leads to Mount Barker.
    await page.locator('page-soonest ion-searchbar input').fill('Mount Bar');
    await page.locator('page-soonest .suggestions ion-item').first().click();
    await page.locator('page-soonest .position').getByText('Near Mount Barker').waitFor();
    await page.locator('page-soonest .position').getByText('searched town').waitFor();
    await page.locator('page-soonest .position ion-button', { hasText: 'Use my location' }).click();
    await page.locator('page-soonest .position').getByText('Near Adelaide').waitFor();
    // The search field is left with the town.
    await expect.poll(() => page.locator('page-soonest ion-searchbar input').inputValue()).toBe('');
    await context.close();
  });

  it('with the position refused on a first visit says which place it uses, and that the phone refused', async () => {
    // A null position makes the browser refuse the request for it. The context is new, so there is
    // no earlier position to fall back on.
    const context = await newContext({ storage: { loadedOnce: '1' }, position: null });
    const { page } = await openSoonest(TUESDAY_735AM, context);
    const position = page.locator('page-soonest .position');
    await position.getByText("Near Adelaide (the diocese's centre)").waitFor();
    const refused = position.getByText('Your phone did not give its location.', { exact: false });
    await refused.waitFor();
    await when(page).first().waitFor();
    // Asked again, it says so again (the phone still refuses).
    await position.getByRole('button', { name: 'Use my location' }).click();
    await refused.waitFor();
    await context.close();
  });

  // March 2027: the 5th is the First Friday, the 12th another Friday; the 2nd a Tuesday.
  it.each([
    ['a First Friday', '2027-03-05T08:00:00+10:30', true],
    ['another Friday', '2027-03-12T08:00:00+10:30', false],
    ['a Tuesday', '2027-03-02T08:00:00+10:30', false],
  ])('offers the First Friday services on %s: %s', async (_, at, offered) => {
    const { context, page } = await openSoonest(at);
    await choose(page, 'Adoration & more');
    await choose(page, 'Tonight');
    await choose(page, 'Now');
    // Some of these days may have no service to list, so either a row or the "none" message ends
    // the wait. Without it the notes could be read before the screen is drawn, and the "false"
    // cases would pass for nothing.
    await page.locator('page-soonest .row, page-soonest .none').first().waitFor();
    const notes = await page.locator('page-soonest .row .notes').allTextContents();
    // This compares whole notes, so a longer note that merely contains "First Friday" does not
    // count.
    expect(notes.includes('First Friday')).toBe(offered);
    await context.close();
  });
});

// Stands outside the describe block, but the reset and the closing of the browser are set at file
// level and so cover it too.
it('is an entry of the side menu', async () => {
  const { context, page } = await openSoonest(TUESDAY_735AM);
  await when(page).first().waitFor();
  await navigate(page, '/readings');
  // The menu comes at the first interaction with the page.
  await page.keyboard.press('Shift');
  await page.locator('ion-menu:not(.show-menu)').waitFor({ state: 'attached' });
  // The call is awaited until the menu has opened, so the entry is not tapped while it is still
  // sliding in.
  await page
    .locator('ion-menu')
    .evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  await page.locator('app-side-menu ion-item', { hasText: 'Soonest near me' }).click();
  await page.waitForURL(/\/soonest$/);
  await when(page).first().waitFor();
  await context.close();
});
