// The parish office in a journey: a context at a set moment, signed in as one of the demo accounts.
import type { BrowserContext, Page } from 'playwright-core';
import { typeInto } from './typing';
import { newContext } from './browser';
import { OFFICE_URL } from './ports';

/** The moment the office's journeys run at, unless one needs another. */
export const OFFICE_NOW = '2027-01-13T09:30:00+10:30';

export interface OfficeAccount {
  email: string;
  password: string;
}

/** A desktop-wide office page at `now`, on `path`. */
export async function openOffice(
  path: string,
  options: { now?: string; width?: number; context?: BrowserContext } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context =
    options.context ?? (await newContext({ width: options.width ?? 1280, position: null }));
  const page = await context.newPage();
  await page.clock.install({ time: new Date(options.now ?? OFFICE_NOW) });
  await page.goto(OFFICE_URL + path);
  return { context, page };
}

/** Signs in on the sign-in screen and waits for "My parishes". */
export async function signIn(page: Page, account: OfficeAccount): Promise<void> {
  await page.getByLabel('E-mail').fill(account.email);
  await page.getByLabel('Password').fill(account.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('heading', { name: 'My parishes' }).waitFor();
}

/** A new office page signed in as `account`, on "My parishes". */
export async function officeAs(
  account: OfficeAccount,
  options: { now?: string; width?: number; context?: BrowserContext } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openOffice('/sign-in', options);
  await signIn(opened.page, account);
  return opened;
}

/** Fills a labelled field of the office's forms. */
export async function fill(page: Page, label: string, value: string): Promise<void> {
  await typeInto(page.getByLabel(label, { exact: true }), value);
}

/** Waits until the field says `text` beside it. */
export async function problemSays(
  page: Page,
  fieldId: string,
  text: string | RegExp,
): Promise<void> {
  await page.locator(`[id="${fieldId}-problem"]`, { hasText: text }).waitFor();
}
