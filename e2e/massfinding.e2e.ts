/*
 * Tests the screens on which a Mass is looked up: the map with its list, markers and town search,
 * the church details, and the screen with a pin to drop, along with how map and home screen take
 * malformed replies. Much is judged by the requests the page sends: `massPaths` gathers their
 * paths from the moment it is called, and the tests compare them with what is drawn. Replies are
 * changed by routes on the context, so a change ends with its test. The stack is reset once for
 * all tests here, which therefore share its state.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, navigate, newContext, openApp, resetStack } from './support/browser';
import { APP_URL } from './support/ports';
import { pickSuggestion, typeInto } from './support/typing';

afterAll(closeBrowser);
beforeAll(resetStack);

/**
 * These numbers appear unchanged in the request paths, "/api/masstimes/-34.95/138.62/...", which
 * is how the tests tell a search at the own position from one at a town.
 */
const POSITION = { latitude: -34.95, longitude: 138.62 };
// Tuesday 10:00 in Adelaide.
const TUESDAY = new Date('2026-12-22T10:00:00+10:30');

/** The mass-times paths that the page asks for, in order. */
function massPaths(page: Page): string[] {
  // The returned array goes on filling as requests are sent, so callers keep it and read it later.
  // It knows nothing of requests before the call, and the query part, with its changing callback
  // name, is left out.
  const paths: string[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/masstimes/')) paths.push(pathname);
  });
  return paths;
}

/**
 * The app is opened at its start first, then clock and listener are set, and only then is the map
 * loaded, so its first request falls on the fixed Tuesday and is recorded. The caller's options
 * are spread last: a `storage` passed in replaces the default one whole, `loadedOnce` included.
 */
async function openMap(options: Parameters<typeof openApp>[1] = {}) {
  const { context, page } = await openApp('/', {
    position: POSITION,
    storage: { loadedOnce: '1' },
    ...options,
  });
  await page.clock.setFixedTime(TUESDAY);
  const paths = massPaths(page);
  // Replaces the last part of the current address, so ".../app-multi" becomes ".../map" on the
  // same host and port.
  await page.goto(page.url().replace(/\/[^/]*$/, '/map'));
  await page.locator('page-map .map-area.shown').waitFor();
  return { context, page, paths };
}

const rows = (page: Page) => page.locator('page-map worship-time');
/**
 * The own position is drawn as a Leaflet marker too. Leaving it out is what allows the number of
 * markers to be compared with the number of churches listed.
 */
const markers = (page: Page) =>
  page.locator('page-map .map-area .leaflet-marker-icon:not(.offline-own-position)');

describe('map screen', () => {
  it('lists the churches near the position with chips and marks them', async () => {
    const { context, page, paths } = await openMap();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // The path ends in day and type: 2 is the fixed Tuesday, 1 the type the screen starts with.
    // The next test changes each in turn.
    expect(paths).toContain('/api/masstimes/-34.95/138.62/2/1');
    expect(await rows(page).first().locator('.distance').textContent()).toMatch(
      /^\d[\d,]*(\.\d)? km$/,
    );
    const chips = await page.locator('page-map worship-time .chip').allTextContents();
    // The loop below would pass without checking anything if there were no chips, so their
    // presence is asked for first.
    expect(chips.length).toBeGreaterThan(0);
    // Chips on this screen have small "am" and "pm", with an optional remark after them: "9:00 am"
    // and "12:10 pm Vigil" both fit, "13:00 pm" does not.
    for (const chip of chips) expect(chip).toMatch(/^(1[0-2]|[1-9]):[0-5]\d [ap]m( .+)?$/);
    expect(await markers(page).count()).toBe(await rows(page).count());
    expect(await markers(page).first().getAttribute('src')).toBe('assets/img/church_sm.png');
    await context.close();
  });

  it('asks for the tapped day and the chosen type, and says when nothing was found', async () => {
    const { context, page, paths } = await openMap();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    await page.locator('page-map .days ion-button', { hasText: 'Sa' }).click();
    // Only the day has changed, from 2 to 6, and the type is still 1. The tap on "Reco" then
    // changes the type to 2 and keeps Saturday, so each choice leaves the other alone.
    await expect.poll(() => paths.at(-1)).toBe('/api/masstimes/-34.95/138.62/6/1');
    await page.locator('page-map ion-segment-button', { hasText: 'Reco' }).click();
    await expect.poll(() => paths.at(-1)).toBe('/api/masstimes/-34.95/138.62/6/2');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);

    // A day without services anywhere near: the server answers an empty list.
    await context.route(/\/api\/masstimes\/.*\/5\/2\?/, (route) => {
      // The reply is a script that calls a function named by the request, so the name has to be
      // taken from the query: with callback=cb1 the body is "cb1([]);". Under any other name the
      // page would never receive the list.
      const callback = new URL(route.request().url()).searchParams.get('callback');
      return route.fulfill({ body: `${callback}([]);`, contentType: 'application/javascript' });
    });
    // Friday is day 5 and the type is still 2 from the step before, which is just the path the
    // route above answers.
    await page.locator('page-map .days ion-button', { hasText: 'F' }).click();
    await page
      .getByText("We didn't find anything for your search criteria, please try a different day.")
      .waitFor();
    // Taken after the message is on screen: the rows and markers of the previous search must be
    // gone by then.
    expect(await rows(page).count()).toBe(0);
    expect(await markers(page).count()).toBe(0);
    await context.close();
  });

  it('shows the no-location text with the list for the stored position when the position is refused', async () => {
    const { context, page } = await openApp('/', {
      position: null,
      storage: { loadedOnce: '1' },
    });
    await page.clock.setFixedTime(TUESDAY);
    const paths = massPaths(page);
    // The list is held until the text is on screen, as on a slow connection.
    let release!: () => void;
    // A promise runs its function at once, so `release` is set before anything can call it. Each
    // mass-times request waits on this one promise, and a single call lets them all go.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/api\/masstimes\//, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(page.url().replace(/\/[^/]*$/, '/map'));
    const note = page.getByText('There are no location permissions to display find mass times.', {
      exact: false,
    });
    await note.waitFor();
    // Only the vertical place matters. It is measured while the list is still held and again after
    // the rows are in; an equal value means that the list did not push the text down.
    const top = async () => (await note.boundingBox())?.y;
    const before = await top();
    release();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // The list comes below the text, which stays where it was.
    expect(await top()).toBe(before);
    // With no fix the requests use the stored position instead. This must be checked before the
    // town search below, which adds paths for another place to the same array.
    expect(paths.every((p) => p.startsWith('/api/masstimes/-34.92906/138.60142/'))).toBe(true);
    // A town searched: the list is for it, and the refusal text goes.
    const field = page.locator('page-map ion-searchbar input');
    await typeInto(field, 'Gawler');
    await pickSuggestion(field, page.locator('page-map .suggestions ion-item'), 'Gawler');
    await note.waitFor({ state: 'detached' });
    // A town that is no town says so.
    await typeInto(field, 'Qqqq');
    // The message repeats the typed text in curly quotes, so the expected string needs the same
    // characters.
    await page.locator('page-map town-search').getByText('No town found for “Qqqq”.').waitFor();
    await context.close();
  });

  it('draws the no-location text with the first frame of the results of a map opened directly with the position refused', async () => {
    const context = await newContext({ position: null, storage: { loadedOnce: '1' } });
    // The position is asked while the screen's code loads, so its refusal is known when the
    // results are first drawn (the screen comes in steps: the header, the controls, the results).
    await context.addInitScript(() => {
      // This function runs inside the page, ahead of the page's own scripts, and cannot reach
      // variables of the test. Its findings are therefore left on `window`, from where they are
      // fetched at the end.
      const seen: { withText?: boolean; shifts: number } = { shifts: 0 };
      (window as unknown as { seen: typeof seen }).seen = seen;
      // Looks once per animation frame until the results exist, notes whether the text is among
      // them, and then stops. Text added in a later frame would leave `withText` false, which is
      // the point of the test.
      const look = () => {
        const results = document.querySelector('page-map .results');
        if (results) seen.withText = !!results.querySelector('.no-location');
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      // Sums the browser's own measure of content that moved. `buffered` also delivers shifts from
      // before the observer was set up. The cast is there because the general entry type has no
      // `value`.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          seen.shifts += (entry as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(APP_URL + '/map');
    await page.getByText('There are no location permissions', { exact: false }).waitFor();
    // The first row is waited for before the findings are read, so movement caused by the arriving
    // list is counted too. A sum of 0 means that nothing was pushed aside.
    await page.locator('page-map worship-time').first().waitFor();
    const seen = await page.evaluate(() => (window as unknown as { seen: object }).seen);
    expect(seen).toEqual({ withText: true, shifts: 0 });
    await context.close();
  });

  it('moves list and map to a chosen town, keeps the stored position, and opens a church', async () => {
    const { context, page, paths } = await openMap();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    const before = await rows(page).first().locator('.name').textContent();
    const field = page.locator('page-map ion-searchbar input');
    await typeInto(field, 'Mount Bar');
    // Noted after typing and before the pick, so that only requests that follow the choice of the
    // town are looked at.
    const sent = paths.length;
    await pickSuggestion(field, page.locator('page-map .suggestions ion-item'), 'Mount Bar');
    await expect
      .poll(() => paths.slice(sent).some((p) => !p.startsWith('/api/masstimes/-34.95/138.62/')))
      .toBe(true);
    await expect.poll(() => rows(page).first().locator('.name').textContent()).not.toBe(before);
    // The markers have to follow the list to the town, one for each row.
    expect(await markers(page).count()).toBe(await rows(page).count());

    // A fresh map screen starts from the stored position, not the town.
    await page.locator('page-map ion-button.home-button').click();
    await page.waitForURL(/\/app-multi/);
    const reopened = paths.length;
    // Goes there inside the running app. A full load would clear its memory and so could not show
    // whether the town was wrongly remembered.
    await navigate(page, '/map');
    await expect.poll(() => paths.length).toBeGreaterThan(reopened);
    // Splitting "/api/masstimes/-34.95/138.62/2/1" at the slashes gives 7 parts, the leading empty
    // one included. The home screen, visited in between, asks with day, hour and minute, which
    // makes 8, so its requests are left out here.
    expect(paths.slice(reopened).filter((p) => p.split('/').length === 7)).toSatisfy(
      (ps: string[]) => ps.every((p) => p.startsWith('/api/masstimes/-34.95/138.62/')),
    );

    const row = page.locator('page-map ion-item.church').first();
    await row.waitFor();
    await row.click();
    await page.waitForURL(/\/church-details\/\d+$/);
    await context.close();
  });
});

describe('map screen: markers, card and position', () => {
  it('asks for the list once when it opens, for the position fix', async () => {
    const { context, page, paths } = await openMap();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // A second request would come shortly after the first, if at all, so some time is allowed
    // before the whole list of paths is compared.
    await page.waitForTimeout(500);
    expect(paths).toEqual(['/api/masstimes/-34.95/138.62/2/1']);
    await context.close();
  });

  it('opens a card from a marker with the name, the times of the day and a link to the details', async () => {
    const { context, page } = await openMap();
    await expect.poll(() => markers(page).count()).toBeGreaterThan(0);
    // The first row and the first marker are expected to stand for the same church. Name and times
    // are read from the row before the marker is tapped, then compared with the card.
    const first = rows(page).first();
    const name = await first.locator('.name').textContent();
    const times = await first.locator('.chip').allTextContents();
    await markers(page).first().click();
    const card = page.locator('page-map church-map .church-card');
    await card.waitFor();
    expect(await card.locator('.card-name').textContent()).toBe(name);
    expect(await card.locator('.card-times li').allTextContents()).toEqual(times);
    await card.getByRole('link', { name: 'Details' }).click();
    await page.waitForURL(/\/church-details\/\d+$/);
    // Either block will do, since which one is drawn depends on the church. `last()` picks the
    // newest header in case an earlier screen is still in the page.
    await page
      .locator('church-details-header')
      .last()
      .locator('.parish-block, .church-block')
      .waitFor();
    expect(await page.locator('church-details-header').last().textContent()).toContain(name!);
    await context.close();
  });

  it('marks the own position, and the "my position" control brings the list back from a town', async () => {
    const { context, page, paths } = await openMap();
    const own = page.locator('page-map church-map .offline-own-position');
    await own.waitFor();
    expect(await own.getAttribute('title')).toBe('Your position');
    const names = () => rows(page).locator('.name').allTextContents();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // Kept as the reference: the town must change this list of names, and the "my position"
    // control must bring back exactly the same one, in the same order.
    const near = await names();
    const field = page.locator('page-map ion-searchbar input');
    await typeInto(field, 'Mount Bar');
    await pickSuggestion(field, page.locator('page-map .suggestions ion-item'), 'Mount Bar');
    await expect.poll(names).not.toEqual(near);
    // Checked only after the names have changed, so the newest path is the one that belongs to the
    // town.
    expect(paths.at(-1)).not.toMatch(/^\/api\/masstimes\/-34.95\/138.62\//);
    await page.getByRole('button', { name: 'My position' }).click();
    await expect.poll(names).toEqual(near);
    expect(paths.at(-1)).toBe('/api/masstimes/-34.95/138.62/2/1');
    // The town's name must leave the search field as well, or it would stand above a list for
    // another place.
    await expect.poll(() => page.locator('page-map ion-searchbar input').inputValue()).toBe('');
    await context.close();
  });

  it('tells same-named churches apart by their suburb, and the suggestions follow the text', async () => {
    const { context, page } = await openMap();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // As many suburbs as rows, so that two churches of the same name can be told apart.
    const suburbs = await rows(page).locator('.suburb').allTextContents();
    expect(suburbs.length).toBe(await rows(page).count());
    const field = page.locator('page-map ion-searchbar input');
    const suggestions = page.locator('page-map .suggestions ion-item');
    await typeInto(field, 'Mount');
    await expect.poll(() => suggestions.count()).toBeGreaterThan(1);
    await typeInto(field, 'Mount Bar');
    // The length is tested too, because `every` is true for an empty list: without it, the moment
    // when the old suggestions are gone and the new ones not yet there would pass.
    await expect
      .poll(() => suggestions.allTextContents())
      .toSatisfy(
        (texts: string[]) => texts.length > 0 && texts.every((t) => t.startsWith('Mount Bar')),
      );
    // Suggestions were on screen just before, so a count of zero shows that they are withdrawn
    // when the text no longer fits, and that emptying the field does not bring them back.
    await typeInto(field, 'Mount Barzzz');
    await expect.poll(() => suggestions.count()).toBe(0);
    await typeInto(field, '');
    await expect.poll(() => suggestions.count()).toBe(0);
    await context.close();
  });
});

describe('map screen layout', () => {
  it('the worship-type selector fits the screen, and choosing "Adoration" moves nothing sideways', async () => {
    const { context, page } = await openMap();
    const segment = page.locator('page-map ion-segment.worship-types');
    const width = page.viewportSize()!.width;
    // Measured before the choice and compared after it. Left edge and width together must lie
    // within the viewport, so that no worship type is cut off.
    const before = (await segment.boundingBox())!;
    expect(before.x).toBeGreaterThanOrEqual(0);
    expect(before.x + before.width).toBeLessThanOrEqual(width);
    await segment.locator('ion-segment-button', { hasText: 'Adoration' }).click();
    // The segment's value is text, so it is compared with '3' and not with a number. Waiting for
    // it makes sure that the choice has taken effect before the position is measured again.
    await expect
      .poll(() => segment.evaluate((s) => (s as HTMLElement & { value?: string }).value))
      .toBe('3');
    expect((await segment.boundingBox())!.x).toBe(before.x);
    // A scroll width no larger than the viewport means that the document as a whole cannot be
    // moved sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      width,
    );
    await context.close();
  });
});

/** Answers the mass-times requests whose path matches with `reply` (JSON text) as the padded call. */
async function answerMassTimes(context: BrowserContext, path: RegExp, reply: string) {
  // `reply` goes into the body as it is, without any check, which lets the tests send lists, bare
  // strings or objects. As with any padded reply, the function name comes from the request's own
  // query.
  await context.route(path, (route) => {
    const callback = new URL(route.request().url()).searchParams.get('callback');
    return route.fulfill({ body: `${callback}(${reply});`, contentType: 'application/javascript' });
  });
}

/** Errors that reach the page: uncaught ones and those that Angular reports (template errors). */
function pageErrors(page: Page): string[] {
  // The array fills for as long as the page lives, so it is requested before the step under test
  // and compared with an empty list at the end. `void` merely discards the number that `push`
  // returns.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
  return errors;
}

describe('mass-times replies of the wrong shape', () => {
  // A usable row by default; a test overrides just the field it wants to spoil, as in `row('Far',
  // { distance: 'far' })`. The time is in 24-hour form, which the home screen later shows as "9:00
  // AM".
  const row = (name: string, fields: Record<string, unknown> = {}) => ({
    churchID: 30401,
    name,
    lat: -34.93,
    lon: 138.6,
    distance: 1.5,
    time: '09:00',
    ...fields,
  });

  it('the map lists and marks only usable churches, and ends the search after a reply that is no list', async () => {
    const { context, page } = await openMap();
    const errors = pageErrors(page);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // Each entry is spoilt in its own way: no result list, a latitude that is no number, null, and
    // plain text. In the last one a bad row stands beside a good one, so the bad row has to be
    // dropped without losing its neighbour.
    await answerMassTimes(
      context,
      /\/api\/masstimes\/[^/]+\/[^/]+\/5\/1\?/,
      JSON.stringify([
        { ChurchID: 1, Result: null },
        { ChurchID: 2, Result: [row('Latitude x', { lat: 'x' })] },
        null,
        'abc',
        { ChurchID: 3, Result: [row('Far', { distance: 'far' }), row('Good')] },
      ]),
    );
    await page.locator('page-map .days ion-button', { hasText: 'F' }).click();
    await expect.poll(() => rows(page).locator('.name').allTextContents()).toEqual(['Good']);
    expect(await rows(page).locator('.distance').textContent()).toBe('1.5 km');
    expect(await markers(page).count()).toBe(1);

    // A reply that is no list failed like any other: the search ends with a line to try again.
    await answerMassTimes(context, /\/api\/masstimes\/[^/]+\/[^/]+\/4\/1\?/, '"abc"');
    // Thursday is day 4, the path answered just above with a string. Friday's list with "Good" is
    // still on screen at this point, so the zero rows below also show that it was cleared.
    await page.locator('page-map .days ion-button', { hasText: 'Th' }).click();
    await page
      .locator('page-map .list-failed')
      .getByText('The Mass times could not be reached.')
      .waitFor();
    expect(await page.locator('page-map .searching').count()).toBe(0);
    expect(await rows(page).count()).toBe(0);
    // Compared last, so that it covers both the partly usable list and the reply that was no list.
    expect(errors).toEqual([]);
    await context.close();
  });

  // Both replies are valid JSON and arrive through the padded call like a good one; they just are
  // not arrays. The first item of each pair serves only the test's title.
  it.each([
    ['a text', '"abc"'],
    ['an error object', '{"error":"overloaded"}'],
  ])(
    'the home screen keeps loading after %s instead of a list, with no data set to work from',
    async (_, reply) => {
      const context = await newContext({ position: POSITION, storage: { loadedOnce: '1' } });
      // Five parts after "masstimes" are latitude, longitude, day, hour and minute, the form the
      // home screen asks with, such as "-34.95/138.62/2/10/0?". The data set is answered the same
      // way below, so that the list cannot be worked out from it either.
      await answerMassTimes(context, /\/api\/masstimes\/(?:[^/]+\/){4}[^/]+\?/, reply);
      await answerMassTimes(context, /\/api\/massdata\//, reply);
      const page = await context.newPage();
      const errors = pageErrors(page);
      await page.goto(APP_URL + '/');
      await page.getByText('loading mass times...').waitFor();
      // The title says "keeps loading": the text must still be there after a pause, not just have
      // shown for a moment.
      await page.waitForTimeout(500);
      expect(await page.getByText('loading mass times...').count()).toBe(1);
      expect(await page.locator('nearest-mass-block .row').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('the home screen works the list out from the data set after a reply that is no list', async () => {
    const context = await newContext({ position: POSITION, storage: { loadedOnce: '1' } });
    // Only the list request is spoilt here. The data set still comes from the stack, which gives
    // the app something to work the list out from.
    await answerMassTimes(context, /\/api\/masstimes\/(?:[^/]+\/){4}[^/]+\?/, '"abc"');
    const page = await context.newPage();
    const errors = pageErrors(page);
    // Set before the load, because the label carries this time: 22 December at 10:00 becomes "22
    // Dec, 10:00 AM" in the note checked below.
    await page.clock.setFixedTime(TUESDAY);
    await page.goto(APP_URL + '/');
    await page.locator('nearest-mass-block .row').first().waitFor();
    await page
      .locator('nearest-mass-block .saved-note')
      .getByText(/^Offline: times saved 22 Dec, 10:00 AM$/)
      .waitFor();
    // From 10:00 on that Tuesday, 12:10 PM is the first time the seeded data set yields; a changed
    // seed would change this value.
    expect(await page.locator('nearest-mass-block .time').first().textContent()).toBe('12:10 PM');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the home screen shows the usable rows of a reply and leaves out the rest', async () => {
    // Before the rows' 9:00 am: a row whose time has passed is no longer shown.
    const context = await newContext({
      position: POSITION,
      storage: { loadedOnce: '1' },
      now: new Date('2027-01-13T08:00:00+10:30'),
    });
    // The home screen's reply is a flat list of rows, not grouped by church as the map's is. The
    // spoilt ones are null, a time that is no time, a time given as a number and a distance given
    // as text.
    await answerMassTimes(
      context,
      /\/api\/masstimes\/(?:[^/]+\/){4}[^/]+\?/,
      JSON.stringify([
        null,
        row('Bogus time', { time: 'bogus' }),
        row('Numeric time', { time: 930 }),
        row('Far', { distance: 'far' }),
        row('Good', { notes: 'Vigil' }),
      ]),
    );
    const page = await context.newPage();
    const errors = pageErrors(page);
    await page.goto(APP_URL + '/');
    await page.locator('nearest-mass-block .row').first().waitFor();
    // One expected element, so the four spoilt rows must be missing. From the good row, '09:00' is
    // shown as "9:00 AM", 1.5 as "1.5 km away" and the note in brackets; the blanks between the
    // parts may vary.
    expect(await page.locator('nearest-mass-block .row').allTextContents()).toEqual([
      // 30401 is in the built-in church list, so its suburb stands under the name.
      expect.stringMatching(/^\s*Good\s*Adelaide\s*9:00 AM\s*1.5 km away\s*\(Vigil\)\s*$/),
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Our own additions to the seed's data set: a church that no parish lists, and times out of order. */
async function amendMassData(context: BrowserContext) {
  // `fetch` lets the request go through to the stack and hands over the real reply, so the page
  // gets the seeded data set with only the changes made here.
  await context.route(/\/api\/massdata\/\?/, async (route) => {
    const reply = await route.fetch();
    const text = await reply.text();
    const callback = new URL(route.request().url()).searchParams.get('callback')!;
    // Takes the padding off: for "cb1([...]);" the slice starts after the name and its bracket, at
    // 4, and ends before the last closing bracket. The last one is searched for because names
    // inside the data may hold brackets too.
    const data = JSON.parse(text.slice(callback.length + 1, text.lastIndexOf(')')));
    const twoParishes = data.find((c: { ChurchID: number }) => c.ChurchID === 30428);
    // Put in front of the existing times, the later one first, and with the day once as a number
    // and once as text. The details screen is expected to list both under Monday and to leave them
    // in this order.
    twoParishes.MassTimes.unshift(
      { Type: 1, Day: 1, Time: '18:30' },
      { Type: 1, Day: '1', Time: '07:00' },
    );
    // A copy of the church above under an id that no parish lists, with a new name. The spread
    // keeps all other fields, so the details screen finds everything it needs and differs only in
    // the missing parish.
    data.push({
      ...twoParishes,
      ChurchID: 39001,
      ChurchData: [{ ...twoParishes.ChurchData[0], name: 'Chapel of No Parish' }],
    });
    // Passing `response` keeps status and headers of the real reply; only the body is replaced,
    // padded with the same function name as before.
    await route.fulfill({ response: reply, body: `${callback}(${JSON.stringify(data)});` });
  });
}

describe('church details screen', () => {
  async function openChurch(page: Page, id: number) {
    // The screen left stays in the page a moment: only the new screen's details are waited on.
    await page.evaluate(() =>
      document
        .querySelectorAll('church-details-header')
        .forEach((h) => h.setAttribute('data-left', '')),
    );
    // In-app, so that the data set loaded at start-up is there.
    await navigate(page, `/church-details/${id}`);
    // A locator is looked up afresh at each use. Once another church is opened, the old header
    // carries the mark and no longer fits, which is why callers take the returned locator anew
    // each time.
    const details = page.locator('church-details-header:not([data-left])').last();
    await details.locator('.parish-block, .church-block').waitFor();
    // The times come after the block, their sections one task apart.
    await details.locator('section.other').waitFor();
    return details;
  }

  it('shows the parish block, the church block, times by kind and day, and the phone rules', async () => {
    const { context, page } = await openApp('/', {
      position: POSITION,
      storage: { loadedOnce: '1' },
    });
    await amendMassData(context);
    // The wait is set up before the reload and awaited after it, so that a quick reply cannot slip
    // by in between. The reload itself is needed because the first start fetched the data set
    // before the route was in place.
    const loaded = page.waitForResponse((r) => r.url().includes('/api/massdata/'));
    await page.reload();
    await loaded;

    // One parish lists it: the parish block.
    let details = await openChurch(page, 30401);
    expect(await details.locator('.parish-block .church-name').textContent()).toBe(
      'Holy Name Cathedral',
    );
    expect(await details.locator('.parish-name').textContent()).toMatch(/ Parish$/);
    // The two kinds of block exclude each other, so the missing one is counted along with the one
    // that is shown.
    expect(await details.locator('.church-block').count()).toBe(0);

    // Two parishes list it: the church block, with the nine-digit phone formatted and the times in data-set order.
    details = await openChurch(page, 30428);
    expect(await details.locator('.church-block ion-button.call').textContent()).toBe(
      '(08) 7424 8005',
    );
    const monday = details.locator('section.masses day-times', { hasText: 'Monday' });
    // These are the two times put in front of the data set. Sorted by the hour, 7:00 AM would come
    // first; only the first two are compared, as the church has seeded times after them.
    expect((await monday.locator('.chip').allTextContents()).slice(0, 2)).toEqual([
      '6:30 PM',
      '7:00 AM',
    ]);
    // Choosing a kind leaves a single section, so the headings must shrink to that one.
    await details.locator('ion-segment-button', { hasText: 'Reco' }).click();
    await expect
      .poll(() => details.locator('section h3').allTextContents())
      .toEqual(['Reconciliation']);

    // No parish lists it: the church block.
    details = await openChurch(page, 39001);
    expect(await details.locator('.church-block h2').textContent()).toBe('Chapel of No Parish');

    // A service of type 4 is filed under Adoration/Other.
    details = await openChurch(page, 30411);
    expect(
      await details
        .locator('section.other day-times', { hasText: 'Wednesday' })
        .locator('.chip')
        .allTextContents(),
    ).toContain('6:30 PM Rosary');

    // Without a phone of its own, the parish block dials the parish's, which it shows.
    details = await openChurch(page, 30409);
    await details.locator('.parish-block').waitFor();
    // The listener has to be there before the tap, or the message could pass unheard. This console
    // line is the sign that a call was started, as no real dialler opens in the browser.
    const dialled = page.waitForEvent('console', (m) => m.text() === 'Launched dialer!');
    await details.locator('ion-button.call').click();
    await dialled;
    expect(await page.locator('ion-alert').count()).toBe(0);
    await context.close();
  });
});

describe('find-mass screen', () => {
  it('shows the address where the marker was dropped, and alerts when there is none', async () => {
    const { context, page } = await openApp('/find-mass', {
      position: POSITION,
      storage: { loadedOnce: '1' },
    });
    const pin = page.locator('find-mass .offline-pin');
    await pin.waitFor();
    expect(
      await page.locator('find-mass map-canvas .search-location').getAttribute('placeholder'),
    ).toBe('Search Location');

    // The box is read anew for each drag, because the pin has moved since the last one. The pin is
    // gripped at its middle, while the target is counted from the box's top left corner. Moving in
    // five steps gives the map the run of mouse moves that a drag consists of.
    const drag = async (dx: number, dy: number) => {
      const box = (await pin.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + dx, box.y + dy, { steps: 5 });
      await page.mouse.up();
    };
    // Grab the pin once it has dropped in.
    await pin.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await drag(40, 30);
    // Any word character will do: which address belongs to the spot depends on map and seed, and
    // only its presence matters here.
    await expect.poll(() => page.locator('find-mass .address').textContent()).toMatch(/\w/);

    // Added after the first drag, which needed a true answer. The status stays 'OK' with an empty
    // list, so the screen has to notice the lack of results and not a failed request.
    await context.route(/\/places\/geocode\?/, (route) =>
      route.fulfill({ json: { status: 'OK', results: [] } }),
    );
    await drag(-30, -20);
    await page.locator('ion-alert').getByText('No results found').waitFor();
    // The address from the first drag must be gone, or it would be shown for a spot it does not
    // belong to.
    expect(await page.locator('find-mass .address').count()).toBe(0);
    // The alert lies over the screen and has to be closed before the search field can be used.
    await page.locator('ion-alert button').click();

    // A place picked from the suggestions: the address line follows it.
    const field = page.locator('find-mass map-canvas .search-location');
    await field.fill('Mount Bar');
    const suggestion = page.locator('find-mass .suggestions ion-item').first();
    // Read before the click, since the suggestions may close with it. The geocode route still
    // answers with nothing at this point, so the address line has to come from the chosen place.
    const place = await suggestion.textContent();
    await suggestion.click();
    await expect.poll(() => page.locator('find-mass .address').textContent()).toBe(place);
    await context.close();
  });
});
