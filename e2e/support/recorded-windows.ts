import type { BrowserContext, Page } from 'playwright-core';
import { newContext, type JourneyOptions } from './browser';
import { APP_URL } from './ports';

/** Opens the app with `window.open` recorded instead of opening windows, and its log kept. */
export async function openRecordingWindows(
  path: string,
  options: JourneyOptions = {},
): Promise<{ context: BrowserContext; page: Page; log: string[] }> {
  const context = await newContext(options);
  await context.addInitScript(() => {
    const opened: [string, string][] = [];
    (window as unknown as { __opened: typeof opened }).__opened = opened;
    window.open = (url?: string | URL, target?: string) => (
      opened.push([String(url), String(target)]),
      null
    );
  });
  const page = await context.newPage();
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await page.goto(APP_URL + path);
  return { context, page, log };
}

/** The addresses and targets that `window.open` was given, in order. */
export const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: [string, string][] }).__opened);
