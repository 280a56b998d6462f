/*
 * Drives the app in a browser to check what a visitor can keep from a church: a star, a calendar
 * entry, a share. Each test opens the home screen frozen at the same Saturday, moves to one
 * church, acts there and checks what comes out, be it a row, a downloaded calendar file or the
 * data handed to the share call. The stack is reset once for the whole file, but each test opens
 * and closes its own browser context.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, navigate, openApp, resetStack } from './support/browser';
import { downloaded } from './support/downloaded';

afterAll(closeBrowser);
beforeAll(resetStack);

// Saturday 5:00 pm in Adelaide.
const SATURDAY = new Date('2026-12-26T17:00:00+10:30');
/**
 * Default church for openChurch and the id expected when the starred row is tapped. The share test
 * spells 30401 out in its pattern, so both must change together.
 */
const CATHEDRAL = 30401;

/**
 * Waits until a name without the 'loading' text shows, so later clicks meet a filled header.
 * first() keeps the wait working if several names match, which Playwright would otherwise reject.
 */
async function openChurch(page: Page, id = CATHEDRAL) {
  await navigate(page, `/church-details/${id}`);
  await page
    .locator('church-details-header .church-name')
    .filter({ hasNotText: 'loading' })
    .first()
    .waitFor();
}

/**
 * The clock is fixed only after the page has opened, so the reload is what makes the app start
 * under the Saturday time. Entries passed in storage win over the default loadedOnce, as they are
 * spread last.
 */
async function openHome(storage: Record<string, string> = {}) {
  const { context, page } = await openApp('/', { storage: { loadedOnce: '1', ...storage } });
  await page.clock.setFixedTime(SATURDAY);
  await page.reload();
  return { context, page };
}

/**
 * Matches both the label and the pressed state, so waiting for star(page, true) proves that the
 * tap took effect.
 */
const star = (page: Page, starred: boolean) =>
  page
    .locator('church-details-header')
    .getByRole('button', {
      name: starred ? 'Remove from My churches' : 'Add to My churches',
      pressed: starred,
    })
    .first();
const myChurches = (page: Page) => page.locator('my-churches');

describe('my churches', () => {
  it('stars a church, lists it on the home screen with its next times, keeps it after a reload and offline, and unstars it', async () => {
    const { context, page } = await openHome();
    await myChurches(page).getByText('Tap the star on a church’s page').waitFor();

    await openChurch(page);
    await star(page, false).click();
    await star(page, true).waitFor();

    await page.goBack();
    const row = myChurches(page).locator('.row');
    await row.first().waitFor();
    expect(await row.locator('.name').allTextContents()).toEqual(['Holy Name Cathedral']);
    // Saturday 5:00 pm: the Cathedral's next Mass is tonight's Vigil.
    expect(await row.locator('.next').allTextContents()).toEqual([
      'Mass: today 6:00 PM · Vigil',
      'Reconciliation: Mon 11:30 AM',
    ]);

    await page.reload();
    await row.first().waitFor();
    expect(await row.locator('.name').allTextContents()).toEqual(['Holy Name Cathedral']);

    // Without the mass-times server the saved data set still gives the times, labelled.
    await context.route(/\/api\/massdata\//, (route) => route.abort());
    await page.reload();
    await myChurches(page).locator('.saved-note').waitFor();
    expect(await row.locator('.next').first().textContent()).toBe('Mass: today 6:00 PM · Vigil');
    await context.unroute(/\/api\/massdata\//);

    await row.first().click();
    await page.waitForURL(new RegExp(`/church-details/${CATHEDRAL}$`));
    await star(page, true).click();
    await page.goBack();
    await myChurches(page).getByText('Tap the star on a church’s page').waitFor();
    await context.close();
  });
});

describe('a service kept', () => {
  it('adds a weekly time to the calendar as one occurrence or every week, with its place and an alarm', async () => {
    const { context, page } = await openHome();
    await openChurch(page);
    const saturdayReco = page.locator('church-details-header .reco day-times', {
      hasText: 'Saturday',
    });
    // A tap on the time itself opens its choices; the pill is a full-size target.
    const actions = saturdayReco.locator('service-actions .pill').first();
    expect((await actions.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    expect(await actions.getAttribute('aria-label')).toBe(
      '10:30 AM and after the Vigil Mass: calendar, reminder or share',
    );
    await actions.click();
    const once = await downloaded(page, () =>
      page.locator('ion-action-sheet button', { hasText: /^Add to my calendar$/ }).click(),
    );
    expect(once.name).toBe('Reconciliation-at-Holy-Name-Cathedral.ics');
    expect(once.text).toContain('SUMMARY:Reconciliation at Holy Name Cathedral');
    // At 5:00 pm on Saturday 26 December the 10:30 AM time has passed, so the next one is a week
    // on: 26 December + 7 days = 2 January 2027. The pattern leaves hour and minute open and fixes
    // only the date and zero seconds.
    expect(once.text).toMatch(/DTSTART:20270102T\d{4}00\r?\n/);
    expect(once.text).toContain(
      'LOCATION:Holy Name Cathedral\\, 162 Mill Street\\, Adelaide SA 5299',
    );
    expect(once.text).toContain('TRIGGER:-PT30M');
    expect(once.text).not.toContain('RRULE');

    await actions.click();
    const weekly = await downloaded(page, () =>
      page.locator('ion-action-sheet button', { hasText: 'Add every week to my calendar' }).click(),
    );
    expect(weekly.text).toContain('RRULE:FREQ=WEEKLY');
    await context.close();
  });

  it('offers the calendar instead of a reminder on the web, and shares a church', async () => {
    const { context, page } = await openHome();
    // Records share calls in an array on window in place of the browser's share sheet. Both live
    // in the current document, so this must come after openHome's reload, and a full page load
    // before the check would lose them.
    await page.evaluate(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      navigator.share = async (data) => void shared.push(data);
    });
    await openChurch(page);
    await page.locator('church-details-header .masses service-actions .pill').first().click();
    await page.locator('ion-action-sheet button', { hasText: 'Remind me' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Reminders need the phone app').waitFor();
    const file = await downloaded(page, () =>
      alert.locator('button', { hasText: 'Add to my calendar' }).click(),
    );
    expect(file.text).toContain('SUMMARY:Mass at Holy Name Cathedral');

    await page.locator('church-details-header [aria-label="Share this church"]').first().click();
    // The share call may land a moment after the click returns, so the array is polled. Comparing
    // the whole array also fails on a second share.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([
        {
          title: 'Holy Name Cathedral',
          text: 'Holy Name Cathedral · 162 Mill Street, Adelaide SA 5299',
          // The local build's own address.
          url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/church-details\/30401$/),
        },
      ]);

    await navigate(page, '/reminders');
    await page.locator('page-reminders').getByText('Reminders need the phone app').waitFor();
    await context.close();
  });
});
