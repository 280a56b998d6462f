/*
 * Drives the home screen in its several forms: the diocese view, the parish page that a chosen
 * church turns it into, the picture grids of other clients, and the list of nearest Masses with
 * and without a position. Tests start through `open`, whose recorded windows `opened` reads back,
 * or build their own context where the clock must be set before the first load. The stack is reset
 * before each test. Apart from the first start and the diocese screen, the tests seed
 * `loadedOnce`, which keeps the welcome alert from covering the page.
 */
import { heart, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  analyticsEvents,
  clearAnalytics,
  closeBrowser,
  navigate,
  newContext,
  resetStack,
} from './support/browser';
import { APP_URL } from './support/ports';
import { pickSuggestion, typeInto } from './support/typing';
import { morningTimeZone } from './support/morning-time-zone';
import { openRecordingWindows as open, openedWindows as opened } from './support/recorded-windows';

afterAll(closeBrowser);
beforeEach(resetStack);

/**
 * Compared with `toEqual`, so the order of the buttons counts as well as their captions. The same
 * six must come back when a chosen church is cleared.
 */
const corvaleCaptions = ['Find Mass', 'Events', 'News', 'Readings', 'Giving', 'Catholic Schools'];
const noLocation = 'There are no location permissions to display your nearest mass times.';

/**
 * `allTextContents` returns what is there at that moment, an empty array included. Callers
 * therefore wait for other content of the screen first, or poll.
 */
const captions = (page: Page) => page.locator('home-button-grid .caption').allTextContents();

describe('home screen', () => {
  // Neither a position nor any storage is given, so the app meets the state of a new device. The
  // alert must show now and stay away after the reload.
  it('first start: diocese view, the corvale buttons, the chooser placeholder, no location and the welcome alert once', async () => {
    const { context, page } = await open('/', { position: null });
    await page.waitForURL(/\/app-multi$/);
    const alert = page.locator('ion-alert');
    await expect
      .poll(() => alert.locator('.alert-title').textContent())
      .toBe('Welcome to the Catholic Diocese of Corvale-Pellingham App');
    await alert.getByRole('button', { name: 'Hide' }).click();
    await alert.waitFor({ state: 'detached' });

    expect(await captions(page)).toEqual(corvaleCaptions);
    // One symbol for each of the six captions: this grid draws icons, where the client grids
    // tested further down use image files.
    expect(await page.locator('home-button-grid .symbol').count()).toBe(6);
    await page.getByText('Click to select your Church').waitFor();
    await page.getByText(noLocation).waitFor();
    // Read before the reload, since this stored flag is what the second start has to go by.
    expect(await page.evaluate(() => localStorage.getItem('loadedOnce'))).toBe('1');

    await page.reload();
    await page.getByText('Click to select your Church').waitFor();
    // Something that must not appear cannot be waited for. Half a second gives a second alert time
    // to show before it is counted.
    await page.waitForTimeout(500);
    expect(await page.locator('ion-alert').count()).toBe(0);
    await context.close();
  });

  it('after the fix shows the nearest Masses with their times and distances', async () => {
    const { context, page } = await open('/app-multi', {
      timezoneId: morningTimeZone(),
      storage: { loadedOnce: '1' },
    });
    const rows = page.locator('nearest-mass-block .row');
    await rows.first().waitFor();
    // Meaningful only after the first row is there: the text and the list exclude each other once
    // the position is known.
    expect(await page.getByText(noLocation).count()).toBe(0);
    // Twelve-hour times without a leading zero: "9:05 AM" and "12:30 PM" pass, "09:05 AM" and
    // "0:15 AM" do not.
    for (const time of await rows.locator('.time').allTextContents())
      expect(time.trim()).toMatch(/^([1-9]|1[0-2]):\d\d (AM|PM)$/);
    // The text is not trimmed here, so the blank after "away" is part of the pattern. "3.5 km away
    // " and "1,204 km away " both pass; the comma is for thousands.
    for (const distance of await rows.locator('.distance').allTextContents())
      expect(distance).toMatch(/^[\d,]+(\.\d)? km away $/);
    await context.close();
  });

  it('a chosen church turns the screen into its parish page, survives a reload, and [clear] brings the diocese view back', async () => {
    const { context, page } = await open('/app-multi', { storage: { loadedOnce: '1' } });
    await page.locator('ion-item.chooser-field').click();
    const chooser = page.locator('church-chooser');
    await chooser.getByText('Select your Church').waitFor();
    // The rows after the first screenful come in steps of their own.
    await expect.poll(() => chooser.locator('ion-item').count()).toBe(75);
    // Typed in capitals on purpose: the rows are written "Adelaide", so finding them shows that
    // case does not matter. The list goes from 75 rows to 5.
    await chooser.locator('ion-searchbar input').fill('ADELAIDE');
    await expect.poll(() => chooser.locator('ion-item').count()).toBe(5);
    for (const row of await chooser.locator('ion-item').allTextContents())
      expect(row.toLowerCase()).toContain('adelaide');
    await chooser.getByText('Holy Name Cathedral').click();
    await chooser.waitFor({ state: 'hidden' });

    // Run once after choosing and once after the reload, so both states are held to the same
    // checks. The waits come first; the missing nearest-Mass block is counted last, when the
    // parish content is already on screen.
    const checkParishPage = async () => {
      await page.getByText('Mass Times for Holy Name Cathedral').waitFor();
      await page.getByRole('heading', { name: 'Adelaide Parish', exact: true }).waitFor();
      expect(await captions(page)).toEqual(['Find Mass', 'Giving', 'Readings']);
      await page.locator('post-feed-list').getByText('Parish working bee').waitFor();
      await page.locator('.link-buttons').getByText('Bulletin').waitFor();
      expect(await page.locator('nearest-mass-block').count()).toBe(0);
    };
    await checkParishPage();
    // Both entries are read in one call, so they belong to the same moment. The test depends on
    // these key names and on the JSON inside.
    const stored = await page.evaluate(() => [
      localStorage.getItem('selectedChurch'),
      localStorage.getItem('parishConfig'),
    ]);
    // `toEqual` admits no further fields and tells numbers from text: the ids of the church are
    // numbers here, while the parish configuration below holds the same parish id as the string
    // '30010'.
    expect(JSON.parse(stored[0]!)).toEqual({
      churchID: 30401,
      church: 'Holy Name Cathedral',
      parish: 'Adelaide',
      suburb: 'Adelaide',
      parishID: 30010,
    });
    // `toMatchObject` looks at the named fields only, so the configuration may hold more. The
    // `giving` value turns up again below as the last part of the address that Giving opens,
    // ".../qr/parish/adel".
    expect(JSON.parse(stored[1]!)).toMatchObject({
      parishID: '30010',
      newsFeed: 'cp-adel',
      giving: 'adel',
    });

    // A reload drops everything the page held in memory, so the parish page can return only from
    // what was kept outside it.
    await page.reload();
    await checkParishPage();

    // The chooser marks the chosen church, and closing it changes nothing.
    await page.locator('ion-item.chooser-field').click();
    await chooser.getByText('Select your Church').waitFor();
    // The expected array has one element, so this checks two things: that the cathedral is marked
    // as chosen, and that no other row is.
    expect(
      await chooser.locator('ion-item', { has: page.getByLabel('chosen') }).allTextContents(),
    ).toEqual([expect.stringContaining('Holy Name Cathedral')]);
    // Ionic's icon element takes the drawing itself through its `icon` property, so the value can
    // be compared with the constants imported from ionicons.
    const marks = await chooser
      .locator('ion-item ion-icon')
      .evaluateAll((all) => all.map((icon) => (icon as HTMLElement & { icon?: string }).icon));
    // Dropping the empty radio marks must leave exactly one filled one. A row with any other icon,
    // or none set, would stay in the list and fail the comparison.
    expect(marks.filter((mark) => mark !== radioButtonOff)).toEqual([radioButtonOn]);
    await chooser.getByRole('button', { name: 'Close' }).click();
    await chooser.waitFor({ state: 'hidden' });
    await page.getByText('Mass Times for Holy Name Cathedral').waitFor();

    // Giving on the parish page leads to the parish's own page on the giving site.
    await page.locator('home-button-grid').getByRole('button', { name: 'Giving' }).click();
    await page.locator('.link-buttons').getByText('Bulletin').click();
    // Listed in the order of the two clicks. The second value is the window target: the parish's
    // Giving leaves through '_system', the bulletin through '_blank'.
    expect(await opened(page)).toEqual([
      ['https://cp.pennyfold.example/qr/parish/adel', '_system'],
      ['https://www.adelparish.example/bulletin', '_blank'],
    ]);

    // Clearing also brings up the chooser, so that has to be closed before the page behind it can
    // be checked.
    await page.getByText('[clear]').click();
    await chooser.getByText('Select your Church').waitFor();
    await chooser.getByRole('button', { name: 'Close' }).click();
    await chooser.waitFor({ state: 'hidden' });
    await page.getByText('Click to select your Church').waitFor();
    expect(await captions(page)).toEqual(corvaleCaptions);
    // `getItem` gives null only for a key that does not exist, so this asks for the entry to be
    // removed and not merely emptied.
    expect(await page.evaluate(() => localStorage.getItem('selectedChurch'))).toBeNull();

    // In the diocese view Giving opens the diocese's page on the giving site.
    await page.locator('home-button-grid').getByRole('button', { name: 'Giving' }).click();
    // Only the newest window matters here; those opened from the parish page came before it. The
    // target is '_blank' in the diocese view, unlike the '_system' of the parish page.
    expect((await opened(page)).at(-1)).toEqual([
      'https://cp.pennyfold.example/home/corvale',
      '_blank',
    ]);
    await context.close();
  });

  // The key is given in capitals in the address, while the picture paths and the log lines below
  // carry it in small letters, so the app has to convert it.
  it('"/app-home/KEL" shows the kel pictures and makes kel the current client', async () => {
    const { context, page, log } = await open('/app-home/KEL', { storage: { loadedOnce: '1' } });
    const pictures = page.locator('home-button-grid img');
    await pictures.first().waitFor();
    // `getAttribute` returns the path as written, such as "assets/kel/homeicons/giving.svg"; the
    // `src` property would put the host in front. The order matches that of the captions checked
    // next.
    expect(
      await pictures.evaluateAll((imgs) =>
        imgs.map((img) => (img as HTMLImageElement).getAttribute('src')),
      ),
    ).toEqual(
      ['mass-times-chalice', 'giving', 'media', 'news', 'youth', 'readings'].map(
        (icon) => `assets/kel/homeicons/${icon}.svg`,
      ),
    );
    expect(await captions(page)).toEqual([
      'Find Mass',
      'Giving',
      'Media',
      'News and Events',
      'Youth and Young Adults',
      'Daily Readings',
    ]);
    // Every picture is there to be shown.
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) =>
          imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
    // The text has to match character for character, including the two blanks before 25 in the
    // second line.
    expect(log).toContain('DataService:setDioceseString called with kel');
    expect(log).toContain('DataService:setDioceseString client id set to  25');
    await context.close();
  });
});

describe('home screen nearest Masses over time and place', () => {
  /** "7:05 PM" as minutes after midnight. */
  const minutes = (time: string) => {
    // The remainder by 12 turns the hour 12 into 0 before the afternoon's 12 is added: "12:15 AM"
    // gives 15, "12:15 PM" gives 735 and "7:05 PM" gives 1145. Text of another shape makes `exec`
    // return null, and the destructuring throws.
    const [, h, m, pm] = /^(\d+):(\d\d) (AM|PM)$/.exec(time.trim())!;
    return ((Number(h) % 12) + (pm === 'PM' ? 12 : 0)) * 60 + Number(m);
  };

  it('opened Saturday at 5 pm and left until 6:50 pm, drops the Masses begun, and asks afresh once shown again', async () => {
    const context = await newContext({ storage: { loadedOnce: '1' } });
    const page = await context.newPage();
    // Installed before the page loads, so that the app's timers run on this clock. Unlike a fixed
    // time it can be moved forward, which the test needs to let Masses begin while the screen
    // stays open.
    await page.clock.install({ time: new Date('2027-01-16T17:00:00+10:30') });
    const asked: string[] = [];
    // Attached before the first load so as not to miss the opening request. Only paths that end in
    // day, hour and minute are kept, shortened to those three: ".../6/17/0" becomes "6/17/0". The
    // map's shorter requests do not fit the pattern.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/^\/api\/masstimes\/[^/]+\/[^/]+\/\d\/\d+\/\d+$/.test(pathname))
        asked.push(pathname.split('/').slice(-3).join('/'));
    });
    await page.goto(APP_URL + '/');
    const times = page.locator('nearest-mass-block .row .time');
    await times.first().waitFor();
    expect(await times.allTextContents()).toContain('5:30 PM');
    // 5:00 pm plus 1:50 is 6:50 pm. The 5:30 PM Mass seen above, 1050 minutes after midnight, must
    // now drop out, as the limit below is 18 * 60 + 50 = 1130.
    await page.clock.fastForward('01:50:00');
    await expect
      .poll(async () => (await times.allTextContents()).every((t) => minutes(t) >= 18 * 60 + 50))
      .toBe(true);
    // Leaving for another screen and returning is what counts as being shown again; the page is
    // not reloaded, so the screen's own handling of a return is tested.
    await navigate(page, '/soonest');
    await page.locator('page-soonest').waitFor();
    await navigate(page, '/app-multi');
    // Saturday is day 6, asked once at 17:00 and once at 18:50. Since the whole list is compared,
    // it also shows that the passing of time alone sent no request: the begun Masses were dropped
    // from the rows at hand.
    await expect.poll(() => asked).toEqual(['6/17/0', '6/18/50']);
    await context.close();
  });

  // The refusal text is waited for first, because the town search is offered in its place. Once a
  // town is picked the text must be gone, although the position is still refused.
  it('with the position refused offers the town search, and lists the Masses near the town', async () => {
    const { context, page } = await open('/app-multi', {
      position: null,
      timezoneId: morningTimeZone(),
      storage: { loadedOnce: '1' },
    });
    await page.getByText(noLocation).waitFor();
    // Everything is looked up inside this block, so that no search field elsewhere on the page can
    // be taken for the town search.
    const block = page.locator('nearest-mass-block');
    const field = block.locator('ion-searchbar input');
    await typeInto(field, 'Gawler');
    await pickSuggestion(field, block.locator('.suggestions ion-item'), 'Gawler');
    await block.getByText('Near Gawler SA · searched town').waitFor();
    await block.locator('.row').first().waitFor();
    expect(await page.getByText(noLocation).count()).toBe(0);
    await context.close();
  });
});

describe('church chooser search', () => {
  it('matches every word anywhere in the row, ignores case, accents, apostrophes and blanks, and says when nothing matches', async () => {
    const { context, page } = await open('/app-multi', { storage: { loadedOnce: '1' } });
    await page.locator('ion-item.chooser-field').click();
    const chooser = page.locator('church-chooser');
    await chooser.locator('ion-item').first().waitFor();
    const search = chooser.locator('ion-searchbar input');
    // Only the headings are read, "place - church". The search also looks at other text in the
    // row: 'Crafers Parish' finds Aldgate's church, whose heading holds neither word.
    const rows = async () =>
      (await chooser.locator('ion-item h3').allTextContents()).map((r) => r.trim());
    // Anchored at the start only, so it fits the message whatever search text follows it.
    const noMatch = chooser.getByText(/^No church, suburb or parish matches/);

    // Pairs of typed text and expected headings, in the order in which they must be shown. All run
    // in the same open chooser, each text replacing the one before, so every pair also tests the
    // change from the previous result.
    for (const [text, expected] of [
      [
        'therese',
        [
          "Aldgate - St Thérèse's Church",
          "Meadows - St Thérèse's Church",
          "Brooklyn Park - St Thérèse's Church",
        ],
      ],
      [
        'st marys',
        [
          // The phrase itself before the rows that hold its words apart.
          "Kent Town - St Mary's Church",
          "Golden Grove - St Mary's Church",
          "Richmond - St Mary's Church",
          "Dover Gardens - St Margaret Mary's Church",
          "Toorak Gardens - St Margaret Mary's Church",
          "Fulham Gardens - St Margaret Mary's Church",
        ],
      ],
      // "mt" and "mount" alike.
      [
        'mt carmel',
        [
          'Glenelg North - Our Lady of Mount Carmel Church',
          'Beaumont - Our Lady of Mount Carmel Church',
        ],
      ],
      // Every word, each anywhere in the row; "saint", "st." and "st" alike.
      ['adelaide cathedral', ['Adelaide - Holy Name Cathedral']],
      [
        'Crafers Parish',
        [
          "Crafers - St Anthony's Church",
          'Crafers West - Holy Cross Church',
          "Aldgate - St Thérèse's Church",
        ],
      ],
      ['saint mary golden', ["Golden Grove - St Mary's Church"]],
      [
        'st. therese',
        [
          "Aldgate - St Thérèse's Church",
          "Meadows - St Thérèse's Church",
          "Brooklyn Park - St Thérèse's Church",
        ],
      ],
      ['  kent', ["Kent Town - St Mary's Church"]],
    ] as const) {
      await search.fill(text);
      // Polled until the rows have followed the text. The no-match line is counted only after
      // that, when it can no longer be left over from an earlier state.
      await expect.poll(rows).toEqual(expected);
      expect(await noMatch.count()).toBe(0);
    }

    // "church" on its own occurs in many rows, so the empty result shows that one word without a
    // match is enough to rule a row out.
    await search.fill('zzz church');
    await noMatch.waitFor();
    expect((await noMatch.textContent())?.trim()).toBe(
      'No church, suburb or parish matches "zzz church".',
    );
    expect(await chooser.locator('ion-item').count()).toBe(0);
    // An empty search means no filter: all 75 rows return and the message goes.
    await search.fill('');
    await expect.poll(() => chooser.locator('ion-item').count()).toBe(75);
    expect(await noMatch.count()).toBe(0);

    // Closed with a search typed, the chooser opens afresh the next time.
    await search.fill('kent');
    // Waiting for the filtered row makes sure that the search had taken effect before the chooser
    // is closed; otherwise reopening it with the full list would prove little.
    await expect.poll(rows).toEqual(["Kent Town - St Mary's Church"]);
    await chooser.getByRole('button', { name: 'Close' }).click();
    await chooser.waitFor({ state: 'hidden' });
    await page.locator('ion-item.chooser-field').click();
    await chooser.getByText('Select your Church').waitFor();
    expect(await search.inputValue()).toBe('');
    await expect.poll(() => chooser.locator('ion-item').count()).toBe(75);
    await context.close();
  });
});

describe('picture mode', () => {
  /** The grid's pictures once loaded: their files, and whether any shows broken. */
  async function pictures(page: Page) {
    const imgs = page.locator('home-button-grid img');
    // `complete` turns true for a picture that failed as well as for one that loaded, so this
    // waits until each is decided. The width read afterwards tells the two apart: a broken picture
    // has a natural width of 0.
    await expect
      .poll(() => imgs.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)))
      .toBe(true);
    // The pattern removes everything up to the last slash, so "assets/kel/homeicons/giving.svg" is
    // compared as "giving.svg" and one expected list serves both clients.
    return imgs.evaluateAll((all) =>
      all.map((img) => ({
        file: (img as HTMLImageElement).getAttribute('src')!.replace(/^.*\//, ''),
        shown: (img as HTMLImageElement).naturalWidth > 0,
      })),
    );
  }
  const shownAll = (files: string[]) => files.map((file) => ({ file, shown: true }));

  it.each(['kel', 'silverfen'])(
    '%s keeps its pictures for the default and corvale lists, a missing picture shows the symbol, and a caption is part of the button',
    async (key) => {
      const { context, page } = await open(`/app-home/${key}`, { storage: { loadedOnce: '1' } });
      // Set before a church is chosen, because the parish grid is what asks for this file. The
      // pattern ends in "/heart.svg", so "heart-outline.svg" in the diocese grid is let through
      // and still loads.
      await page.route('**/homeicons/heart.svg', (route) => route.fulfill({ status: 404 }));
      await page.locator('ion-item.chooser-field').click();
      const chooser = page.locator('church-chooser');
      await chooser.getByText('Holy Name Cathedral').click();
      await chooser.waitFor({ state: 'hidden' });
      await page.getByText('Mass Times for Holy Name Cathedral').waitFor();
      await expect.poll(() => captions(page)).toEqual(['Find Mass', 'Giving', 'Readings']);
      // Three captions but two pictures: Giving's file was answered with 404, so its place is
      // taken by the symbol checked next.
      expect(await pictures(page)).toEqual(shownAll(['search.svg', 'document.svg']));
      expect(
        await page
          .locator('home-button-grid .symbol ion-icon')
          .evaluate((i) => (i as HTMLElement & { icon?: string }).icon),
      ).toBe(heart);

      await page.getByText('[clear]').click();
      await chooser.getByRole('button', { name: 'Close' }).click();
      await chooser.waitFor({ state: 'hidden' });
      await expect.poll(() => captions(page)).toEqual(corvaleCaptions);
      // After clearing, the grid has six pictures again, one for each caption and in the same
      // order. All must have loaded, and the zero symbols below confirm that none fell back.
      expect(await pictures(page)).toEqual(
        shownAll([
          'search-outline.svg',
          'calendar-outline.svg',
          'newspaper-outline.svg',
          'book-outline.svg',
          'heart-outline.svg',
          'globe-outline.svg',
        ]),
      );
      expect(await page.locator('home-button-grid .symbol').count()).toBe(0);

      // The click goes to the caption and not to the picture; reaching the map shows that the text
      // belongs to the button.
      await page.locator('home-button-grid .caption', { hasText: 'Find Mass' }).click();
      await page.waitForURL(/\/map$/);
      await context.close();
    },
  );
});

describe('diocese home screen', () => {
  it('logs the page load and the button press before it navigates', async () => {
    // Loading the page already logs an event, so the record is emptied before the page is opened
    // and not after.
    await clearAnalytics();
    const { context, page } = await open('/app-dio', { timezoneId: morningTimeZone() });
    const pictures = page.locator('home-button-grid img');
    await pictures.first().waitFor();
    expect(await pictures.count()).toBe(6);
    await page.locator('nearest-mass-block .row').first().waitFor();
    // Taken after the pictures and the first Mass row are there, so that zero means this screen
    // leaves these parts out.
    expect(await page.locator('.next-mass').count()).toBe(0);
    expect(await page.locator('post-feed-list').count()).toBe(0);

    await page.getByRole('button', { name: 'Find Mass' }).click();
    await page.waitForURL(/\/map$/);
    // Polled, since an event may reach the record after the screen has changed. The filter drops
    // events of other names, and the order of the rest is fixed: the page load, then the press.
    // The first carries the number 3 as its id, the second the path as text.
    await expect
      .poll(async () =>
        (await analyticsEvents()).filter((e) => e.name.startsWith('corvale-app-dio')),
      )
      .toEqual([
        {
          name: 'corvale-app-dio-page-loaded',
          params: { content_type: 'button-press', content_id: 3, items: [] },
        },
        {
          name: 'corvale-app-dio-button-press-/map',
          params: { content_type: 'button-press', content_id: '/map', items: [] },
        },
      ]);
    await context.close();
  });
});
