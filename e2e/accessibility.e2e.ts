/*
 * Opens the app's screens in a browser and checks them for accessibility violations, headings,
 * drawn icons, theme palettes, text fit at a larger font, tap target size and visible focus. One
 * table of screens drives three of the suites, so an entry added there runs in the plain check, in
 * the three themes and with large text. Those tests keep one order: open the path with the entry's
 * options, await its ready step, let the page settle, then measure. The stack is reset once before
 * the tests, so they share its data, while what a reader has stored is passed in for each opening.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import {
  closeBrowser,
  navigate,
  openApp,
  resetStack,
  type JourneyOptions,
} from './support/browser';
import { morningTimeZone } from './support/morning-time-zone';
import { settled } from './support/settled';
import { textProblems } from './support/text-fit';

afterAll(closeBrowser);
beforeAll(resetStack);

/**
 * Storage of a reader who has been here before. The entries on '/' pass it, except the one that
 * waits for the welcome alert, which would otherwise cover the screen.
 */
const returning = { loadedOnce: '1' };
/**
 * Already a JSON string, because it goes into storage as the value of selectedChurch and web
 * storage holds text only.
 */
const holyName = JSON.stringify({
  churchID: 30401,
  church: 'Holy Name Cathedral',
  parish: 'Adelaide',
  suburb: 'Adelaide',
  parishID: 30010,
});

/**
 * One row of the table that the suites run through. The checks follow soon after ready resolves,
 * so it must wait for something that exists only in the wanted state; a looser wait would let them
 * pass on a half-drawn screen.
 */
interface Screen {
  name: string;
  path: string;
  options?: JourneyOptions;
  /** Brings the screen into the state to check, once the path is open. */
  ready: (page: Page) => Promise<unknown>;
  /** The screen's one main heading; none while an alert, which has its own, covers the screen. */
  heading?: string;
}

const homeTitle = 'Find Mass, Readings & Parish Giving';
const massTitle = 'Find Mass and more...';

/** The church details screen of a church, opened in-app so that the data set loaded at start is there. */
function churchDetails(block: 'parish' | 'church', id: number): Screen {
  return {
    name: `church details, ${block} block`,
    heading: 'Church Details',
    path: '/',
    options: { storage: returning },
    ready: async (page) => {
      // The wait is registered before the reload. Started afterwards, it could miss a response
      // that had already come and then run into its timeout. The page was opened before ready was
      // called, so its first load of the data cannot be counted on here.
      const loaded = page.waitForResponse((r) => r.url().includes('/api/massdata/'));
      await page.reload();
      await loaded;
      await navigate(page, `/church-details/${id}`);
      // The block's class is part of the check: 30401 has to draw .parish-block and 30428
      // .church-block. A church drawn with the other block times out here instead of being checked
      // under the wrong name.
      await page.locator(`church-details-header .${block}-block`).waitFor();
    },
  };
}

const screens: Screen[] = [
  {
    name: 'start',
    heading: homeTitle,
    path: '/',
    options: { timezoneId: morningTimeZone(), storage: returning },
    ready: (page) => page.locator('nearest-mass-block .row').first().waitFor(),
  },
  {
    name: 'start with the welcome alert',
    path: '/',
    ready: (page) => page.locator('ion-alert button').first().waitFor(),
  },
  {
    name: 'chooser open',
    heading: 'Select your Church',
    path: '/',
    options: { storage: returning },
    ready: async (page) => {
      await page.locator('ion-item.chooser-field').click();
      await page.locator('church-chooser ion-item').first().waitFor();
      // The items say that the list has content, the class that the modal itself is presented.
      // Both are awaited so that the checks do not meet a modal still on its way in.
      await page.locator('ion-modal.show-modal').waitFor();
    },
  },
  {
    name: 'parish view',
    heading: homeTitle,
    path: '/',
    options: { storage: { ...returning, selectedChurch: holyName } },
    ready: (page) => page.locator('post-feed-list').getByText('Parish working bee').waitFor(),
  },
  {
    name: 'map',
    heading: massTitle,
    path: '/map',
    ready: async (page) => {
      await page.locator('page-map .map-area.shown').waitFor();
      await page.locator('page-map worship-time').first().waitFor();
    },
  },
  {
    name: 'find-mass',
    heading: massTitle,
    path: '/find-mass',
    ready: (page) => page.locator('find-mass .offline-pin').waitFor(),
  },
  {
    name: 'soonest near me',
    heading: 'Soonest near me',
    path: '/soonest',
    options: { timezoneId: morningTimeZone() },
    ready: (page) => page.locator('page-soonest .row').first().waitFor(),
  },
  churchDetails('parish', 30401),
  churchDetails('church', 30428),
  {
    name: 'readings',
    heading: 'Daily Readings',
    path: '/readings',
    ready: (page) => page.locator('app-bible-readings .readings.shown').waitFor(),
  },
  {
    name: 'special times of a day',
    heading: 'Special Mass Times',
    path: '/special-times?day=2026-12-24',
    ready: (page) => page.locator('special-times section.church').first().waitFor(),
  },
  {
    name: 'news',
    heading: 'Corvale-Pellingham News',
    path: '/news-cp',
    ready: (page) => page.locator('news-cp .news-item').first().waitFor(),
  },
  {
    name: 'push details of a notice no longer there',
    heading: 'push-details',
    path: '/push-details/7',
    ready: (page) => page.locator('app-push-details .gone').waitFor(),
  },
  {
    name: 'app-dio',
    heading: homeTitle,
    path: '/app-dio',
    options: { timezoneId: morningTimeZone() },
    ready: (page) => page.locator('nearest-mass-block .row').first().waitFor(),
  },
];

/** The icons on screen with nothing drawn in them. */
const undrawnIcons = (page: Page) =>
  page
    .locator('ion-icon:visible')
    .evaluateAll((all) =>
      all.filter((icon) => !icon.shadowRoot?.querySelector('svg')).map((icon) => icon.outerHTML),
    );

// Only axe's viewport rule is left out (see seriousViolations): the host page must lock pinch zoom.
describe('accessibility', () => {
  it.each(screens)(
    '$name: no serious or critical violation, one main heading, and every icon shown drawn',
    async ({ path, options, ready, heading }) => {
      const { context, page } = await openApp(path, options);
      await ready(page);
      // Colours are checked once the entering animations have ended.
      await settled(page);
      // Compared with an empty list rather than by count, so that a failure prints the violations
      // themselves.
      expect(await seriousViolations(page)).toEqual([]);
      const mainHeadings = await page.getByRole('heading', { level: 1 }).allTextContents();
      // The whole list is compared, so a second level 1 heading fails just as a missing one does:
      // 'map' must give exactly ['Find Mass and more...']. An entry without a heading must give
      // []. getByRole passes over elements hidden from assistive technology, so a hidden heading
      // is not counted.
      expect(mainHeadings.map((text) => text.trim())).toEqual(heading ? [heading] : []);
      // An icon element left undefined, or given no icon data, stays an empty box.
      await expect.poll(() => undrawnIcons(page)).toEqual([]);
      await context.close();
    },
  );
});

/**
 * The background is the text that --ion-background-color must hold under these settings. Dark and
 * high-contrast dark share #121212, while high contrast alone expects #ffffff.
 */
const themes: { theme: string; settings: JourneyOptions; background: string }[] = [
  { theme: 'dark', settings: { colorScheme: 'dark' }, background: '#121212' },
  { theme: 'high-contrast', settings: { contrast: 'more' }, background: '#ffffff' },
  {
    theme: 'high-contrast dark',
    settings: { colorScheme: 'dark', contrast: 'more' },
    background: '#121212',
  },
];

// The reader's system settings pick the UI kit's dark and high-contrast palettes.
describe.each(themes)('accessibility in the $theme theme', ({ settings, background }) => {
  it.each(screens)('$name: no serious or critical violation', async ({ path, options, ready }) => {
    // The theme's settings are spread last and win over an entry's own options of the same name.
    // Entries without options are fine, since spreading undefined adds nothing.
    const { context, page } = await openApp(path, { ...options, ...settings });
    await ready(page);
    await settled(page);
    const palette = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color'),
    );
    // Checked before the violations, so that a run in which the palette never switched cannot pass
    // as a themed one. A custom property is read back as written, hence the hex text and the trim.
    expect(palette.trim()).toBe(background);
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});

describe("the host page's first frame", () => {
  it('is drawn in the dark theme before the app has come', async () => {
    const { context, page } = await openApp('/', { colorScheme: 'dark', storage: returning });
    // The app's code never comes: what shows is the page's own frame.
    await page.route('**/main-*.js', (route) => route.abort());
    // The first opening ran with the app's code; only this reload meets the blocked route. It
    // waits for the parsed document alone, as that is all the frame is drawn from.
    await page.reload({ waitUntil: 'domcontentloaded' });
    const frame = await page.evaluate(() => {
      const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
      return {
        ground: style('#start-screen').backgroundColor,
        title: style('#start-screen .start-title').color,
      };
    });
    // Computed colours come back in rgb() form, so rgb(18, 18, 18) is the same #121212 that the
    // dark themes expect above.
    expect(frame).toEqual({ ground: 'rgb(18, 18, 18)', title: 'rgb(255, 255, 255)' });
    await context.close();
  });
});

// A reader's larger text: the default font size at 24 px instead of 16, on a 390 px screen.
describe('large text', () => {
  it.each(screens)(
    '$name: nothing is cut, drawn over other text, or scrolls sideways',
    async ({ path, options, ready }) => {
      // Font size and width come last, so an entry's own options cannot undo them. 24 px against
      // 16 makes text one and a half times as large.
      const { context, page } = await openApp(path, { ...options, fontSize: 24, width: 390 });
      await ready(page);
      await settled(page);
      expect(await textProblems(page)).toEqual([]);
      await context.close();
    },
  );
});

// Every list row with a time, near the demo data's longest church names (Glenelg North's "Our Lady
// of Mount Carmel Church" and its neighbours, starred too), in the suite's morning and on a
// Saturday evening: a name wraps, and its time is never cut or pushed off the screen.
const nearLongNames = { latitude: -34.9679, longitude: 138.51751 };
/**
 * Starred ids are stored as strings, unlike the numeric churchID of a selected church. They give
 * the 'my churches' list its rows.
 */
const longNamed = { ...returning, favouriteChurches: JSON.stringify(['30416', '30424', '30446']) };
const lists = [
  { name: 'start', path: '/', row: 'nearest-mass-block .row' },
  { name: 'app-dio', path: '/app-dio', row: 'nearest-mass-block .row' },
  { name: 'my churches', path: '/', row: 'my-churches .row' },
  { name: 'map', path: '/map', row: 'page-map ion-item.church' },
  { name: 'soonest near me', path: '/soonest', row: 'page-soonest .row' },
];
/**
 * The second moment carries its offset, so it is the same instant on every machine: 17:00 at
 * +10:30 is 06:30 UTC.
 */
const moments: { moment: string; options: JourneyOptions }[] = [
  { moment: 'morning', options: { timezoneId: morningTimeZone() } },
  { moment: 'Saturday evening', options: { now: new Date('2027-01-16T17:00:00+10:30') } },
];

describe.each(moments)('large text in lists, $moment', ({ options }) => {
  it.each(lists)('$name: every row keeps its time whole', async ({ path, row }) => {
    const { context, page } = await openApp(path, {
      ...options,
      position: nearLongNames,
      storage: longNamed,
      fontSize: 24,
      width: 390,
    });
    await page.locator(row).first().waitFor();
    await settled(page);
    expect(await textProblems(page)).toEqual([]);
    await context.close();
  });
});

/** The size of each element that the locator finds. */
const sizes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((all) =>
    all.map((el) => {
      const box = el.getBoundingClientRect();
      return { text: el.textContent?.trim(), width: box.width, height: box.height };
    }),
  );
/**
 * The length check matters because every() is true for an empty list: a selector that no longer
 * matches would pass. Sizes are not rounded, so 24 x 23.5 fails.
 */
const atLeast24 = (found: { width: number; height: number }[]) =>
  found.length > 0 && found.every((box) => box.width >= 24 && box.height >= 24);

describe('tap targets', () => {
  it('are at least 24 x 24 px: "[clear]", the link buttons, "more", the day buttons and both "[hide]"', async () => {
    const { context, page } = await openApp('/', {
      storage: { ...returning, selectedChurch: holyName },
    });
    // Reading the sizes does not wait for elements to appear, so the late parts of the screen, the
    // feed and the link buttons, are awaited first.
    await page.locator('post-feed-list more-toggle').first().waitFor();
    await page.locator('.link-buttons ion-button').first().waitFor();
    for (const selector of [
      'important-message .hide',
      '.parish-header .clear',
      '.link-buttons ion-button',
      'post-feed-list more-toggle .toggle',
    ])
      expect(await sizes(page, selector), selector).toSatisfy(atLeast24);
    expect(await page.locator('.parish-header .clear').textContent()).toBe(' [clear]');

    await navigate(page, '/map');
    await page.locator('page-map .days ion-button').first().waitFor();
    expect(await sizes(page, 'page-map .days ion-button')).toSatisfy(atLeast24);

    // Going offline brings up an alert as well as the network status line. The alert is dismissed
    // and must have left the DOM before the line's own "[hide]" is measured.
    await context.setOffline(true);
    const alert = page.locator('ion-alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    const hide = 'page-map network-status .hide-link';
    await page.locator(hide).waitFor();
    expect(await sizes(page, hide)).toSatisfy(atLeast24);
    await context.close();
  });
});

describe('keyboard focus', () => {
  it('is visible on every control that Tab reaches on the start screen', async () => {
    const { context, page } = await openApp('/', {
      timezoneId: morningTimeZone(),
      storage: returning,
    });
    await page.locator('nearest-mass-block .row').first().waitFor();
    const seen: { control: string; outline: string }[] = [];
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press('Tab');
      seen.push(
        await page.evaluate(() => {
          // For a control inside a shadow root, document.activeElement is the host element, so the
          // ring has to be drawn on the host to count. An outline of 2 px or more passes; one of 1
          // px is recorded as 'none'.
          const el = document.activeElement as HTMLElement;
          const style = getComputedStyle(el);
          return {
            control: `${el.tagName.toLowerCase()}.${el.className}`,
            outline:
              style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2
                ? 'ring'
                : 'none',
          };
        }),
      );
    }
    // Only the stops without a ring are kept, so a failure names them by tag and class.
    expect(seen.filter((s) => s.outline !== 'ring')).toEqual([]);
    await context.close();
  });
});
