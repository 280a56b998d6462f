// One Chromium per journey file; each journey gets a fresh context with its own time zone,
// position and storage. Every address off this machine is answered here, since there is no internet.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { testNow } from '../../src/app/testing/test-now';
import { APP_URL, STACK_URL } from './ports';

/** The suite's moment (TEST_NOW): every page's clock stands there unless its journey sets another. */
export const TEST_NOW = testNow();

export interface JourneyOptions {
  timezoneId?: string;
  /** A position grants the geolocation permission; null refuses it. */
  position?: { latitude: number; longitude: number } | null;
  /** Storage entries set before the app starts. */
  storage?: Record<string, string>;
  /**
   * The app's service worker is kept off unless a journey is about it: requests that it answers
   * would pass by the routes below and by the journeys' own.
   */
  serviceWorker?: boolean;
  /** The reader's system settings: dark theme, more contrast. */
  colorScheme?: 'light' | 'dark';
  contrast?: 'more';
  /** The browser's default font size in px (16 unless set), as a reader's larger text gives. */
  fontSize?: number;
  /** The screen's width in px (412 unless set). */
  width?: number;
  /** The moment the page's clock stands at (the suite's moment unless set). */
  now?: Date;
}

export const DEFAULT_POSITION = { latitude: -34.92906, longitude: 138.60142 };

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'],
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export async function newContext(options: JourneyOptions = {}): Promise<BrowserContext> {
  const b = await launch();
  const position = options.position === undefined ? DEFAULT_POSITION : options.position;
  const context = await b.newContext({
    timezoneId: options.timezoneId ?? 'Australia/Adelaide',
    geolocation: position ?? undefined,
    permissions: position ? ['geolocation'] : [],
    viewport: { width: options.width ?? 412, height: 860 },
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    colorScheme: options.colorScheme ?? 'light',
    contrast: options.contrast ?? 'no-preference',
  });
  await context.clock.setFixedTime(options.now ?? TEST_NOW);
  await context.route(
    (url) => !url.host.startsWith('127.0.0.1'),
    (route) => route.fulfill({ status: 404, body: '' }),
  );
  if (options.storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, options.storage);
  }
  return context;
}

export async function openApp(
  path: string,
  options: JourneyOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(options);
  const page = await context.newPage();
  if (options.fontSize) await setFontSize(page, options.fontSize);
  await page.goto(APP_URL + path);
  return { context, page };
}

/** The browser's default font size, as the reader's text-size setting sets it (DevTools protocol). */
export async function setFontSize(page: Page, standard: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard, fixed: standard } });
}

/** Puts the local stack's data back to its seed (a hook's own function: it takes no argument). */
export function resetStack(): Promise<void> {
  return resetStackAt();
}

/**
 * The same for a journey that runs at a moment of its own: the stack's clock then stands there
 * (its writes follow one another from it), and the seed's times count from it.
 */
export async function resetStackAt(now?: string): Promise<void> {
  const res = await fetch(`${STACK_URL}/__admin/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(now ? { now } : {}),
  });
  if (!res.ok) throw new Error(`stack reset failed: ${res.status}`);
}

/** The analytics events that the app has posted to the local stack's sink. */
export async function analyticsEvents(): Promise<
  { name: string; params: Record<string, unknown> }[]
> {
  const res = await fetch(`${STACK_URL}/analytics/events`);
  return res.json();
}

export async function clearAnalytics(): Promise<void> {
  await fetch(`${STACK_URL}/analytics/events`, { method: 'DELETE' });
}

/** In-app navigation, as a tap on a link would do: the services keep what they hold. */
export async function navigate(page: Page, path: string) {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}
