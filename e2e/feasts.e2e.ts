/*
 * Checks what the app says on and around feast days: the notes over its lists, the labels on times
 * that may differ, and the special times screen with its filter, odd input, slow reply and offline
 * copy. Most journeys start from one helper that fixes the page's clock, since the date decides
 * which notes and rows appear. Where a test needs other table contents, the store's reply is
 * replaced inside its own context, so the shared stack stays as it was reset. The last group
 * covers a church's contact buttons, whose addresses leave the page and are caught on the way out.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  navigate,
  newContext,
  resetStack,
  type JourneyOptions,
} from './support/browser';
import { appCached } from './support/offline-app';
import { APP_URL } from './support/ports';

afterAll(closeBrowser);
// Once for the file is enough, because the journeys read the stack and do not write to it.
beforeAll(resetStack);

// Adelaide's summer time: ten and a half hours ahead of UTC.
const CHRISTMAS_EVE = new Date('2026-12-24T10:00:00+10:30');
/**
 * Easter 2027 is on 28 March, a week before South Australia's summer time ends on the first Sunday
 * of April, so the offset is still +10:30.
 */
const GOOD_FRIDAY = new Date('2027-03-26T09:00:00+10:30');
const HOLY_SATURDAY_5PM = new Date('2027-03-27T17:00:00+10:30');
const GOOD_FRIDAY_NOTE =
  'Good Friday: no Mass is celebrated today, so none is listed. Parishes keep other times today.';
/**
 * The same number as in the address `/church-details/30401`, kept as text.
 */
const CATHEDRAL = '30401';

/** The app opened on `path` with the page's clock fixed at `now`. */
async function openOn(now: Date, path = '/', options: JourneyOptions = {}) {
  // The options are spread last, so a caller's `storage` replaces this one and is not merged with
  // it. That is why callers with their own storage repeat `loadedOnce`.
  const context = await newContext({ storage: { loadedOnce: '1' }, ...options });
  const page = await context.newPage();
  // Fixed before the page loads, because the lists are worked out from the clock on opening.
  await page.clock.setFixedTime(now);
  await page.goto(APP_URL + path);
  return { context, page };
}

type Opened = Window & { opened?: string[] };

/**
 * The same note element appears on several screens, and `within` picks the one that is meant.
 */
const note = (page: Page, within: string) => page.locator(`${within} feast-note .feast-note`);

/** The addresses the page hands to the device (tel:, mailto:), which open no page of their own. */
async function deviceAddresses(page: Page): Promise<string[]> {
  const urls: string[] = [];
  // A DevTools session reports the navigation a page asks for, even when the address goes to
  // another app and no page loads. The event arrives only after `Page.enable`, and the sessions
  // exist only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    // Keeps the device addresses and drops the app's own navigations. The returned array goes on
    // growing, so callers poll it after each tap.
    if (/^(mailto|tel):/.test(url)) urls.push(url);
  });
  return urls;
}

/** Answers the custom page's read with `csvData`, as a store would that holds it, once `held` ends. */
async function customPageHolds(context: BrowserContext, csvData: string, held?: Promise<void>) {
  await context.route(/:batchGet/, async (route) => {
    const body = route.request().postData() ?? '';
    // Other documents are read through the same endpoint; those requests are passed on untouched.
    if (!body.includes('/customPages/')) return route.fallback();
    // Without `held` this waits for nothing and the reply goes out at once.
    await held;
    // The name that was asked for is sent back in the reply, so the client can match the answer to
    // its request. Only the first document of the batch is answered.
    const [name] = JSON.parse(body).documents as string[];
    const fields = { title: { stringValue: 'Feast days' }, csvData: { stringValue: csvData } };
    // The store has a different origin from the app, so without this header the browser would
    // withhold the reply from the page.
    await route.fulfill({
      json: [{ found: { name, fields } }],
      headers: { 'access-control-allow-origin': '*' },
    });
  });
}

describe('feast days', () => {
  it('on Christmas Eve says so over the home and map lists, and links to the special times', async () => {
    const { context, page } = await openOn(CHRISTMAS_EVE);
    const home = note(page, 'nearest-mass-block');
    await home.getByText('Christmas Eve: parishes keep other times today.').waitFor();
    // The weekly times still show beneath, each saying they may differ.
    const homeRows = page.locator('nearest-mass-block .row');
    // A count does not wait. On a list still empty the comparison below would be 0 against 0 and
    // pass without checking a row.
    await homeRows.first().waitFor();
    expect(await homeRows.locator('.may-differ').count()).toBe(await homeRows.count());

    await home.getByRole('link', { name: 'Special Mass Times' }).click();
    // The day's rows, not the whole table, with the way to all of them.
    await page.waitForURL(/\/special-times\?day=2026-12-24$/);
    const screen = page.locator('special-times');
    await screen.getByRole('heading', { name: 'Special Mass Times' }).waitFor();
    await screen.getByText('Christmas Eve, Thursday 24 December').waitFor();
    await screen.getByText('By Church, each line: Suburb · Day · Time · Notes').waitFor();
    const cathedral = screen.locator('section.church').first();
    expect(await cathedral.getByRole('heading').textContent()).toBe('Holy Name Cathedral');
    // Times as the app writes them elsewhere; a quoted field keeps its comma.
    expect(await cathedral.locator('li').allTextContents()).toEqual([
      'Adelaide · Christmas Eve · 6:00 PM · Vigil, with carols from 5:30 pm',
      'Adelaide · Christmas Eve · 11:30 PM · Midnight Mass',
    ]);
    // With the day in the address, rows of other feasts are left out; the same table has a Good
    // Friday row, which appears after Show all.
    expect(await screen.getByText('Good Friday', { exact: false }).count()).toBe(0);
    await screen.getByRole('link', { name: 'Show all' }).click();
    await page.waitForURL(/\/special-times$/);
    await cathedral.getByText('Adelaide · Good Friday · 3:00 PM', { exact: false }).waitFor();

    await navigate(page, '/map');
    const map = note(page, 'page-map');
    await map.getByText('Christmas Eve: parishes keep other times today.').waitFor();
    const mapRows = page.locator('page-map worship-time');
    await mapRows.first().waitFor();
    expect(await mapRows.locator('.may-differ').count()).toBe(await mapRows.count());
    // Christmas Eve 2026 is a Thursday, so F is Christmas Day itself and its note names the
    // weekday instead of saying today.
    await page.locator('page-map .days ion-button', { hasText: 'F' }).click();
    await map.getByText('Friday is Christmas Day: parishes keep other times that day.').waitFor();
    // Saturday the 26th carries no note here. Both counts are polled because the old day's note
    // and rows may stay until the list is redrawn.
    await page.locator('page-map .days ion-button', { hasText: 'Sa' }).click();
    await expect.poll(() => map.count()).toBe(0);
    await expect.poll(() => mapRows.locator('.may-differ').count()).toBe(0);
    await context.close();
  });

  it('on Good Friday says so on home, on the church’s Friday times, lists its special rows, and offers the menu entry', async () => {
    const { context, page } = await openOn(GOOD_FRIDAY);
    await note(page, 'nearest-mass-block').getByText(GOOD_FRIDAY_NOTE).waitFor();
    // No Mass anywhere today: the home lists none.
    await page
      .getByText('No masses for the rest of the day have been found near you.', { exact: false })
      .waitFor();
    // Counted only after the message for an empty list has appeared, so a list that is still
    // loading cannot pass.
    expect(await page.locator('nearest-mass-block .row').count()).toBe(0);

    await navigate(page, '/church-details/30401');
    // Ionic can keep the pages behind the current one in the document, so the last header is the
    // one just opened.
    const details = page.locator('church-details-header').last();
    await details.locator('.parish-block').waitFor();
    const friday = details.locator('section.masses feast-note');
    await friday.getByText(GOOD_FRIDAY_NOTE).waitFor();
    // Compares the notes in order and in number, while each text may go on after the expected
    // part, for instance with a link.
    expect(await details.locator('feast-note .feast-note').allTextContents()).toEqual(
      [
        // Sunday first, as the days are listed.
        'Sunday is Easter Sunday: parishes keep other times that day.',
        GOOD_FRIDAY_NOTE,
        'Saturday is Holy Saturday: no Mass is celebrated that day before the Easter Vigil, so none is listed before it. Parishes keep other times that day.',
      ].map((text) => expect.stringContaining(text)),
    );
    const special = details.locator('section.special');
    await special.getByRole('heading', { name: 'Special Mass Times' }).waitFor();
    // The church page lists its rows for every feast in the table, not just today's. The line
    // break inside the Good Friday note belongs to a quoted field and is kept.
    expect(await special.locator('li').allTextContents()).toEqual([
      'Adelaide · Christmas Eve · 6:00 PM · Vigil, with carols from 5:30 pm',
      'Adelaide · Christmas Eve · 11:30 PM · Midnight Mass',
      'Adelaide · Good Friday · 3:00 PM · Celebration of the Passion,\nno Mass today',
      'Adelaide · Holy Saturday · 7:30 PM · Easter Vigil',
    ]);

    // A church with no special rows shows no such block.
    await navigate(page, '/church-details/30428');
    await page.locator('church-details-header').last().locator('.church-block').waitFor();
    expect(
      await page.locator('church-details-header').last().locator('section.special').count(),
    ).toBe(0);

    // The side menu leads to the same screen.
    await page.keyboard.press('Shift');
    // A closed menu is not visible, so the default wait would not end; being attached without the
    // open class is what counts.
    await page.locator('ion-menu:not(.show-menu)').waitFor({ state: 'attached' });
    // Calls the menu's own `open`. The promise it returns is waited for, so the tap on the entry
    // comes after the menu has opened.
    await page
      .locator('ion-menu')
      .evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
    await page.locator('app-side-menu ion-item', { hasText: 'Special Mass Times' }).click();
    await page.waitForURL(/\/special-times$/);
    await context.close();
  });

  it('shows what a hostile custom page can give, and the screen still works', async () => {
    const context = await newContext({ storage: { loadedOnce: '1' } });
    // Each row has over 1,500 characters, and 3,000 of them make up nearly all of the size. The
    // markup in the second column must reach the screen as plain text.
    const rows = Array.from(
      { length: 3000 },
      (_, i) => `Church ${i},<b>bold</b>,${'x'.repeat(1500)}`,
    );
    // No header line (the first row names the columns), ragged rows, an unclosed quote at the end, about 5 MB.
    await customPageHolds(
      context,
      ['', 'A,B', '1', '1,2,3,4', ...rows, '"unclosed, row'].join('\n'),
    );
    const page = await context.newPage();
    await page.goto(APP_URL + '/special-times');
    const screen = page.locator('special-times');
    await screen.getByRole('heading', { name: 'Feast days' }).waitFor();
    // The empty first line is skipped, so `A,B` gives the names. The row `1,2,3,4` is the widest
    // with four cells, and the two columns without a name become Column 3 and Column 4. The first
    // column groups the rows, hence By A.
    await screen.getByText('By A, each line: B · Column 3 · Column 4').waitFor();
    // More than 3,000 rows were given; the list stops at 500, and the line below says so.
    expect(await screen.locator('section.church li').count()).toBe(500);
    await screen.getByText('Only the first 500 rows are shown.').waitFor();
    // Markup is text.
    expect(await screen.locator('li b').count()).toBe(0);
    await screen.getByText('<b>bold</b>', { exact: false }).first().waitFor();
    // The screen was opened by its address with no page behind it, so the button must have a place
    // of its own to go back to. That it answers at all shows the page is not stuck on the large
    // table.
    await page.locator('special-times ion-back-button').click();
    await page.waitForURL(/\/app-multi\/?$/);
    await context.close();
  });
});

describe('Good Friday, Holy Saturday and Christmas Eve on every list', () => {
  // Searches inside the Soonest page only, as the home page left behind may hold the same note.
  const soonest = (page: Page) => page.locator('page-soonest');
  // Local storage holds only strings, so the list of starred churches goes in as JSON.
  const starred = { favouriteChurches: JSON.stringify([CATHEDRAL]) };

  it('on Good Friday Soonest and My churches offer no Mass today, and say why', async () => {
    const { context, page } = await openOn(GOOD_FRIDAY, '/', {
      storage: { loadedOnce: '1', ...starred },
    });
    const mine = page.locator('my-churches');
    await mine.getByText(GOOD_FRIDAY_NOTE).waitFor();
    // The Cathedral's next Mass is on Easter Sunday, whose times may differ too.
    await mine.getByText('Mass: Sun 8:00 AM · times may differ').waitFor();

    await navigate(page, '/soonest');
    await soonest(page).getByText(GOOD_FRIDAY_NOTE).waitFor();
    await soonest(page).locator('.none').waitFor();
    // The day chosen is now Saturday, so the note changes from today's wording to the one that
    // names the weekday.
    await soonest(page).locator('ion-segment-button', { hasText: 'Tomorrow' }).click();
    await soonest(page)
      .getByText(
        'Saturday is Holy Saturday: no Mass is celebrated that day before the Easter Vigil',
        {
          exact: false,
        },
      )
      .waitFor();
    await context.close();
  });

  it('on Holy Saturday at 5 pm lists no Mass before the Easter Vigil', async () => {
    const { context, page } = await openOn(HOLY_SATURDAY_5PM);
    const home = page.locator('nearest-mass-block');
    await home
      .getByText('Holy Saturday: no Mass is celebrated today before the Easter Vigil', {
        exact: false,
      })
      .waitFor();
    // Either outcome is right: rows, or the message that none are left. One of them must be there
    // first, because the texts are read without waiting and a loop over no rows checks nothing.
    await home
      .locator('.row')
      .first()
      .or(home.getByText('No masses for the rest of the day', { exact: false }))
      .waitFor();
    // Only from 8:00 pm on, when the Vigil may be held.
    for (const time of await home.locator('.row .time').allTextContents())
      expect(time.trim()).toMatch(/^(8|9|10|11):\d\d PM$/);
    // The same rule on the other list. A row at 7:30 PM fails the pattern, one at 8:00 PM passes,
    // and so would a row for tomorrow fail, since each text must begin with today.
    await navigate(page, '/soonest');
    await soonest(page).locator('.row, .none').first().waitFor();
    for (const when of await soonest(page).locator('.row .when').allTextContents())
      expect(when).toMatch(/^today (8|9|10|11):\d\d PM/);
    await context.close();
  });

  it('on Christmas Eve Soonest and My churches carry the note, and each row of the day says its times may differ', async () => {
    const { context, page } = await openOn(CHRISTMAS_EVE, '/', {
      storage: { loadedOnce: '1', ...starred },
    });
    const mine = page.locator('my-churches');
    await mine.getByText('Christmas Eve: parishes keep other times today.').waitFor();
    // Anchored at both ends, so the label has to be the last thing in the line that gives the
    // church's next Mass.
    await mine.getByText(/^Mass: .* · times may differ$/).waitFor();
    await navigate(page, '/soonest');
    await soonest(page).getByText('Christmas Eve: parishes keep other times today.').waitFor();
    const rows = soonest(page).locator('.row');
    await rows.first().waitFor();
    // As many labels as rows, counted after the first row is there.
    expect(await rows.locator('.may-differ').count()).toBe(await rows.count());
    await context.close();
  });
});

describe('special times on a phone', () => {
  it('says it is loading on a slow reply, names the line it could not read, and breaks no word', async () => {
    // Large letters on a narrow screen are where a long word is most likely to break or push the
    // page wide.
    const context = await newContext({ storage: { loadedOnce: '1' }, fontSize: 24, width: 412 });
    // The promise's function runs at once and sets this variable, but TypeScript cannot see that;
    // the `!` tells it that the value will be there.
    let answer!: () => void;
    const held = new Promise<void>((ok) => (answer = ok));
    await customPageHolds(
      context,
      [
        'Church,Suburb,Day,Time,Notes',
        'Holy Name Cathedral,Adelaide,Christmas Eve,18:00,Vigil with carols',
        'St Mary’s Church,"Kent" Town,Christmas Eve,18:00,',
        'St Joseph’s Church,Wayville,Christmas Eve,23:30,Midnight Mass',
      ].join('\n'),
      held,
    );
    const page = await context.newPage();
    await page.goto(APP_URL + '/special-times');
    const screen = page.locator('special-times');
    // Seen while the reply is still held back. `answer()` lets it go, so the loading line does not
    // depend on how fast the machine is.
    await screen.getByRole('status').getByText('Loading the special times…').waitFor();
    answer();
    await screen.getByText('Line 3 could not be read.').waitFor();
    // The row after the broken one is kept.
    expect(await screen.locator('section.church h2').allTextContents()).toEqual([
      'Holy Name Cathedral',
      'St Joseph’s Church',
    ]);
    // A word broken across two lines has two boxes.
    const broken = await screen.locator('section.church').evaluateAll((sections) =>
      sections.flatMap((section) => {
        // Walks the text nodes, because a range needs a node and offsets within it; the text of
        // the whole section would give offsets that fit no single node.
        const walker = document.createTreeWalker(section, NodeFilter.SHOW_TEXT);
        const words: string[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Takes each run of characters without spaces as a word: 'Holy Name' gives the ranges 0
          // to 4 and 5 to 9. The words themselves are collected, so a failure prints which ones
          // broke.
          for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            if (range.getClientRects().length > 1) words.push(match[0]);
          }
        }
        return words;
      }),
    );
    expect(broken).toEqual([]);
    // Content wider than the 412 pixel screen would make the page scroll sideways.
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(
      412,
    );
    await context.close();
  });
});

describe('special times offline', () => {
  it('opens from what was saved, labelled, with the church’s special rows', async () => {
    const firstVisit = new Date('2026-12-22T10:00:00+10:30');
    // The service worker is what lets the app itself open later without a connection. The clock is
    // fixed at 10:00, which becomes the time of saving.
    const { context, page } = await openOn(firstVisit, '/', { serviceWorker: true });
    await navigate(page, '/special-times');
    await page.locator('special-times section.church li').first().waitFor();
    // Counted online, to be compared with the offline list, so a partly saved table would be
    // noticed.
    const rows = await page.locator('special-times section.church li').count();
    await navigate(page, '/church-details/30401');
    await page.locator('church-details-header section.special li').first().waitFor();
    // Has to come before going offline: the data has been read by now, but the app's own files
    // must be stored as well.
    await appCached(page);

    await context.setOffline(true);
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // Twenty minutes on, the label must still say 10:00 AM: it gives the time of saving and not
    // the present time.
    await page.clock.setFixedTime(new Date('2026-12-22T10:20:00+10:30'));
    // A full load, so the rows can come only from what was stored and not from the memory of the
    // page before.
    await page.goto(APP_URL + '/special-times');
    const screen = page.locator('special-times');
    await screen.getByText('Offline: special times saved 22 Dec, 10:00 AM').waitFor();
    expect(await screen.locator('section.church li').count()).toBe(rows);
    await navigate(page, '/church-details/30401');
    await page.locator('church-details-header section.special li').first().waitFor();
    await context.close();
  });
});

describe('church details contacts', () => {
  it('mails the parish where the church has no e-mail, and gives directions with the position refused', async () => {
    // A null position plays a device that refuses to give its location.
    const { context, page } = await openOn(CHRISTMAS_EVE, '/', { position: null });
    const addresses = await deviceAddresses(page);
    // The maps app's address, as the page hands it over.
    await page.evaluate(() => {
      // Stands in for opening a window: the address is kept on the page and no tab appears. The
      // list lives in this document, so a full reload would lose both it and the replacement.
      window.open = (url) => {
        ((window as Opened).opened ??= []).push(String(url));
        return null;
      };
    });
    await navigate(page, '/church-details/30401');
    const details = page.locator('church-details-header').last();
    await details.locator('.parish-block').waitFor();
    await details.getByText('office@adelparish.example').waitFor();
    await details.getByRole('button', { name: 'E-Mail' }).click();
    // The button names the number it dials; the parish's own line calls the parish.
    const call = details.getByRole('button', { name: 'Call the church, (08) 8637 5470' });
    expect(await details.locator('ion-button.call').getAttribute('title')).toBe(
      'Call the church, (08) 8637 5470',
    );
    await call.click();
    await details.getByRole('link', { name: '(08) 8523 5883' }).click();
    // The addresses come in the order of the taps. The church has no e-mail and falls back on the
    // parish's, but dials its own number; '(08) 8637 5470' becomes 0886375470, without brackets
    // and spaces.
    await expect
      .poll(() => addresses)
      .toEqual([
        'mailto:office@adelparish.example?subject=&body=',
        // It has a phone of its own.
        'tel:0886375470',
        'tel:0885235883',
      ]);
    await details.getByRole('button', { name: 'Directions' }).click();
    // The list does not exist until the first call, so the length is undefined at first and the
    // poll goes on until it is 1.
    await expect.poll(() => page.evaluate(() => (window as Opened).opened?.length)).toBe(1);
    const maps = new URL(await page.evaluate(() => (window as Opened).opened![0]));
    expect(maps.searchParams.get('destination')).toBe('-34.92866,138.59863');
    // With the position refused there is no starting point to give, so the parameter is left out
    // altogether and not sent empty.
    expect(maps.searchParams.has('origin')).toBe(false);
    await context.close();
  });

  it('opened directly, has a way back home', async () => {
    const { context, page } = await openOn(CHRISTMAS_EVE, '/church-details/30401');
    await page.locator('church-details-header .parish-block').waitFor();
    // This page is the first one opened, so there is no history to return to and the button has to
    // fall back on the home page.
    await page.locator('church-details ion-back-button').click();
    await page.waitForURL(/\/app-multi\/?$/);
    await context.close();
  });
});
