/*
 * Checks the app's frame around its screens: the start screen, the side menu and when it loads,
 * redirects, the back button, link handling, recorded presses and the offline warning. The menu is
 * built late, so tests that use it first go through bringMenu or openMenu, except those that check
 * its loading or an early tap. The menu table holds the expected entries in order, and the
 * settings supply the outside addresses. Recorded analytics events live outside the page and are
 * cleared before each test, which lets the tests compare whole lists of them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  alarmOutline,
  bookOutline,
  calendarOutline,
  globeOutline,
  newspaperOutline,
  searchOutline,
  timeOutline,
  notificationsOutline,
} from 'ionicons/icons';
import { readSettings } from '../tools/settings.mjs';
import {
  analyticsEvents,
  clearAnalytics,
  closeBrowser,
  newContext,
  openApp,
} from './support/browser';
import { APP_URL } from './support/ports';

afterAll(closeBrowser);

const settings = readSettings();
// Past the home screen's first-run welcome alert.
const returning = { storage: { loadedOnce: '1' } };
/**
 * Text and icon of each entry, in the order shown. The first test compares the complete lists, so
 * an added, dropped or moved entry in the app needs the same change here.
 */
const menu = [
  ['Find Mass Times', searchOutline],
  ['News', newspaperOutline],
  ['Readings', bookOutline],
  ['Diocese website', globeOutline],
  ['CatholicCare', globeOutline],
  ['Office of Safeguarding', globeOutline],
  ['Catholic Education', globeOutline],
  ['Catholic Development', globeOutline],
  ['Tamsel Early Education', globeOutline],
  // The app's own screens.
  ['Soonest near me', timeOutline],
  ['My reminders', alarmOutline],
  ['Notifications', notificationsOutline],
  // The client's custom page, which the demo app document switches on.
  ['Special Mass Times', calendarOutline],
];

/**
 * The menu comes once the start has settled, or at the user's first interaction with the page if
 * that is sooner: here a key that does nothing.
 */
async function bringMenu(page: Page) {
  await page.keyboard.press('Shift');
  // A closed menu is in the document but not visible, so the wait is for it to be attached; the
  // default wait for visibility would run out.
  await page.locator('ion-menu:not(.show-menu)').waitFor({ state: 'attached' });
}

/** Opens the side menu, once the last tap's closing animation is over. */
async function openMenu(page: Page) {
  await bringMenu(page);
  // Calls the menu element's own open method, so no button has to be in reach on the current
  // screen. Its promise gives false when the menu did not open, and the expectation turns that
  // into a failure here instead of a later timeout.
  expect(
    await page
      .locator('ion-menu')
      .evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open()),
  ).toBe(true);
  await page.locator('app-side-menu ion-menu-toggle ion-item').first().waitFor();
}

describe('shell', () => {
  // Several tests expect an exact list of presses, so events left by an earlier test would make
  // them fail.
  beforeEach(clearAnalytics);

  it('opens on the start screen with the side menu of this build and "SANDBOX"', async () => {
    const { context, page } = await openApp('/', returning);
    await page.waitForURL(/\/app-multi\/?$/);
    await openMenu(page);
    const items = page.locator('app-side-menu ion-menu-toggle ion-item');
    await expect.poll(() => items.allTextContents()).toEqual(menu.map(([text]) => text));
    // The icon is read as a property of the element, because the imported ionicons constants it is
    // compared with are the icon data itself, not names.
    const icons = await page
      .locator('app-side-menu ion-menu-toggle ion-icon')
      .evaluateAll((all) => all.map((icon) => (icon as HTMLElement & { icon: string }).icon));
    expect(icons).toEqual(menu.map(([, icon]) => icon));
    await expect
      .poll(() => page.locator('app-side-menu ion-icon svg').count())
      .toBeGreaterThanOrEqual(9);
    expect(await page.getByText('SANDBOX', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText('Catholic Diocese of Corvale', { exact: true }).isVisible()).toBe(
      true,
    );
    await context.close();
  });

  it('fetches and builds the side menu, closed, once the start has settled, before any interaction', async () => {
    const { context, page } = await openApp('/', returning);
    await page.getByText('Click to select your Church').waitFor();
    await page
      .locator('ion-menu:not(.show-menu) app-side-menu ion-item')
      .first()
      .waitFor({ state: 'attached' });
    // Counts the scripts the page has fetched so far. Going by the pathname leaves out a query
    // string, so "/chunk.js?v=1" would count as well.
    const scripts = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname.endsWith('.js')).length,
      );
    const before = await scripts();
    await openMenu(page);
    // Everything the menu and its list need had come before.
    expect(await scripts()).toBe(before);
    await context.close();
  });

  it('opens the side menu on a tap that comes as soon as the start screen shows', async () => {
    const { context, page } = await openApp('/', returning);
    // The menu loads at the first interaction: this tap is the first, and must not be lost.
    await page.locator('app-multi ion-menu-button').click();
    await page.locator('ion-menu.show-menu').waitFor();
    await page.locator('app-side-menu ion-item', { hasText: 'Find Mass Times' }).waitFor();
    await context.close();
  });

  it("keeps a tap on the host page's menu button that comes before the app's code", async () => {
    const context = await newContext(returning);
    // The exclamation mark tells TypeScript that release gets its value: the promise's callback
    // assigns it at once, which the compiler cannot see.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/main-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    // The app's main script is held back until release is called below. Waiting for the page's
    // load event here would therefore never end, so the test goes on as soon as the response has
    // begun.
    await page.goto(APP_URL + '/', { waitUntil: 'commit' });
    await page.locator('#start-screen button').click();
    release();
    await page.locator('ion-menu.show-menu').waitFor();
    await page.locator('app-side-menu ion-item', { hasText: 'Find Mass Times' }).waitFor();
    await context.close();
  });

  it('closes the side menu for an entry tapped while the menu still slides open', async () => {
    const { context, page } = await openApp('/', returning);
    await bringMenu(page);
    // The menu's items are built a few at a time: the entry must be there before the tap.
    await page
      .locator('app-side-menu ion-item', { hasText: 'Find Mass Times' })
      .waitFor({ state: 'attached' });
    // The entry is tapped as soon as the menu begins to slide in, well before it has opened.
    await page.evaluate(async () => {
      const menu = document.querySelector('ion-menu')!;
      // The listener is added before the button is clicked, otherwise the event could pass
      // unheard. The whole sequence runs inside the page, so no round trip to the test gives the
      // menu time to finish opening before the entry is tapped.
      const sliding = new Promise((resolve) => menu.addEventListener('ionWillOpen', resolve));
      document.querySelector<HTMLElement>('app-multi ion-menu-button')!.click();
      await sliding;
      [...document.querySelectorAll<HTMLElement>('app-side-menu ion-item')]
        .find((item) => item.textContent?.includes('Find Mass Times'))!
        .click();
    });
    await page.waitForURL(`${APP_URL}/map`);
    await page.locator('ion-menu:not(.show-menu)').waitFor({ state: 'attached' });
    await context.close();
  });

  it('sends an address without a screen in this build to the start screen', async () => {
    // "/news" is no route here even though the menu has a News entry: that one leads to
    // "/news-cp".
    const { context, page } = await openApp('/news', returning);
    await page.waitForURL(/\/app-multi\/?$/);
    await page.getByText('Click to select your Church').waitFor();
    await context.close();
  });

  it('a notification opened straight into its details screen has a back button to the start screen', async () => {
    const { context, page } = await openApp('/push-details/42', returning);
    await page.getByText('push-details').waitFor();
    await page.locator('app-push-details ion-back-button').click();
    await page.waitForURL(/\/app-multi\/?$/);
    await page.getByText('Click to select your Church').waitFor();
    await context.close();
  });

  it('navigates to "/map" from the menu and records the press', async () => {
    const { context, page } = await openApp('/', returning);
    await page.waitForURL(/\/app-multi/);
    await openMenu(page);
    await page.locator('app-side-menu ion-item', { hasText: 'Find Mass Times' }).click();
    await page.waitForURL(`${APP_URL}/map`);
    // Recording happens apart from the navigation, so the list is polled. It is narrowed to
    // presses because other kinds of event may be recorded on the way; the expected name is the
    // prefix followed by the route, "/map".
    await expect
      .poll(async () =>
        (await analyticsEvents()).filter((e) => e.name.includes('app-component-press')),
      )
      .toEqual([
        {
          name: 'corvale-app-component-press-/map',
          params: { content_type: 'button-press', content_id: '/map', items: [] },
        },
      ]);
    await context.close();
  });

  it('follows the link rules for every other entry: routes navigate, outside addresses open in a new window', async () => {
    const context = await newContext(returning);
    // Runs before the app's own scripts, so the app finds the wrapped window.open. The wrapper
    // notes the address and target, then still opens the window and hands back its result, so the
    // app behaves as usual.
    await context.addInitScript(() => {
      const open = window.open.bind(window);
      const opened: [string, string | undefined][] = [];
      Object.assign(window, { __opened: opened });
      window.open = (url, target, features) => (
        opened.push([String(url), target]),
        open(url, target, features)
      );
    });
    const page = await context.newPage();
    await page.goto(APP_URL + '/');
    await page.waitForURL(/\/app-multi/);

    for (const [text, route] of [
      ['News', '/news-cp'],
      ['Readings', '/readings'],
    ]) {
      await openMenu(page);
      await page.locator('app-side-menu ion-item', { hasText: text }).click();
      await page.waitForURL(APP_URL + route);
    }

    const outside = [
      ['Diocese website', settings['SITE_CORVALE']],
      ['CatholicCare', settings['SITE_CORVALE_CARE']],
      ['Office of Safeguarding', settings['SITE_CORVALE_SAFEGUARDING']],
      ['Catholic Education', settings['SITE_CORVALE_EDUCATION']],
      ['Catholic Development', settings['SITE_CORVALE_DEVELOPMENT']],
      ['Tamsel Early Education', settings['SITE_TAMSEL']],
    ];
    for (const [text, url] of outside) {
      await openMenu(page);
      // Both waits start before the tap, as the request and the new page may come at once. The
      // address must match exactly, so a setting has to be spelled the way the browser writes it,
      // with the slash after a bare host.
      const asked = context.waitForEvent('request', (request) => request.url() === url);
      const popup = context.waitForEvent('page');
      await page.locator('app-side-menu ion-item', { hasText: text }).click();
      await asked;
      // Back to the app: a page behind a popup gets no animation frames.
      await (await popup).close();
      await page.bringToFront();
    }
    // The notes are kept on the window object, so they also prove that the app was not reloaded on
    // the way: a reload would have started an empty list.
    expect(
      await page.evaluate(() => (window as unknown as { __opened: unknown }).__opened),
    ).toEqual(outside.map(([, url]) => [url, '_blank']));
    // "/readings" was the last route opened, so the six outside links left the app's own page
    // where it was.
    expect(page.url()).toBe(APP_URL + '/readings');
    await expect
      .poll(async () => (await analyticsEvents()).map((e) => e.name))
      .toEqual([
        'corvale-app-component-press-/news-cp',
        'corvale-app-component-press-/readings',
        ...outside.map(([, url]) => `corvale-app-component-press-${url}`),
      ]);
    await context.close();
  });

  it('going offline shows the alert and the banner, which "[hide]" hides', async () => {
    const { context, page } = await openApp('/readings');
    const banner = page.getByText(
      'There is no network connectivity. This app requires the internet to function.',
    );
    // The status component must be in place before the banner is counted. A count does not wait,
    // so zero on a page still being built would prove nothing.
    await page.locator('network-status').first().waitFor({ state: 'attached' });
    expect(await banner.count()).toBe(0);

    await context.setOffline(true);
    const alert = page.locator('ion-alert');
    await alert
      .getByText('This application needs the internet to function. Please connect to the internet.')
      .waitFor();
    await banner.first().waitFor();

    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert lies over the whole page and would take the click meant for "[hide]" until it is
    // gone.
    await alert.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '[hide]' }).first().click();
    await banner.first().waitFor({ state: 'detached' });
    await context.close();
  });
});
