/*
 * Changes service times as a parish admin in the office and, in the journeys that cross over,
 * opens the public app at a later moment to see the change on its screens. The two sides have
 * separate browser contexts and clocks, so what the admin saved reaches the app through the stack
 * alone. That is why the office steps wait for their "Saved" message before the app is opened. The
 * stack and the accounts are reset before each test, so a cancellation or a period saved in one
 * does not reach the next.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { closeBrowser, navigate, newContext, resetStackAt } from './support/browser';
import { fill, officeAs } from './support/office';
import { DEMO_ACCOUNTS, resetAccounts } from './support/office-accounts';
import { appCached, goOffline } from './support/offline-app';
import { APP_URL } from './support/ports';

afterAll(closeBrowser);
// WEDNESDAY is declared further down. That works because this callback runs after the whole module
// has been evaluated; reading the constant directly at this level would throw.
beforeEach(async () => {
  // The office's journeys run at their own moment, and so does the stack.
  await resetStackAt(WEDNESDAY);
  await resetAccounts();
});

// The office on a Wednesday; the app on the Sunday after, and on Christmas Eve (Adelaide, summer time).
const WEDNESDAY = '2027-01-13T09:30:00+10:30';
/**
 * Half an hour before the 9:30 Mass and two hours before the 11:00 one: were the cancellation
 * lost, the 9:30 would come ahead of the 11:00 in the lists.
 */
const SUNDAY_9AM = '2027-01-17T09:00:00+10:30';
const CHRISTMAS_EVE_9PM = '2027-12-24T21:00:00+10:30';
/**
 * The office's saved message, its follow-up and the app's church page are all searched for this
 * one text, so a change of wording on either side fails the tests that use it.
 */
const CANCELLED = 'Sun 17 Jan: 9:30 AM cancelled: Fr Tom away';

/** The parish admin opens Holy Name Cathedral's coming weeks in the office. */
async function holyNameWeeks(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await officeAs(DEMO_ACCOUNTS.parish, { now: WEDNESDAY });
  await opened.page.getByRole('link', { name: 'Service times of Adelaide' }).click();
  await opened.page.getByRole('link', { name: 'Holy Name Cathedral' }).click();
  await opened.page.getByRole('heading', { name: 'Day by day' }).waitFor();
  return opened;
}

/** The parish admin cancels Sunday's 9:30 Mass at the cathedral, with a reason. */
async function cancelSundayMass(): Promise<void> {
  const { context, page } = await holyNameWeeks();
  await page.getByRole('button', { name: 'Cancel 9:30 AM Mass on Sun 17 Jan' }).click();
  await fill(page, 'Reason (shown in the app)', 'Fr Tom away');
  await page.getByRole('button', { name: 'Save the change' }).click();
  // Waiting for the message keeps the steps after it, and the closing of the context, from
  // overtaking the save.
  await page.getByText(`Saved: ${CANCELLED}`).waitFor();
  // A change of the coming week: the follow-up (telling the followers) has its place.
  await page.locator('[data-follow-up]').getByText(CANCELLED).waitFor();
  await page.getByRole('button', { name: 'Confirm the times' }).click();
  // The date is that of the office's clock, WEDNESDAY. The cancellation test later looks for the
  // same date on the church's page in the app.
  await page.getByText('Times confirmed on 13 Jan 2027.').waitFor();
  await context.close();
}

/**
 * Opens a blank page whose context believes it is the given moment; the caller goes to an address
 * and closes the context. The storage argument is spread last, so it can add keys or override
 * loadedOnce. The service worker stays off unless asked for, which the offline test does.
 */
async function appAt(now: string, storage: Record<string, string> = {}, serviceWorker = false) {
  const context = await newContext({
    now: new Date(now),
    storage: { loadedOnce: '1', ...storage },
    serviceWorker,
  });
  const page = await context.newPage();
  return { context, page };
}

/** The "when" of each soonest row of the cathedral. */
const cathedralWhens = (page: Page) =>
  page
    .locator('page-soonest .row', { hasText: 'Holy Name Cathedral' })
    .locator('.when')
    .allTextContents();

describe('service changes: from the office to every screen of the app', () => {
  it('a cancelled Sunday Mass shows on church details, soonest, My churches, the home rows and the map row', async () => {
    await cancelSundayMass();
    // The church's page as drawn on the server tells finders the Mass is cancelled, and why.
    const served = await (await fetch(`${APP_URL}/church-details/30401`)).text();
    // Takes the first JSON-LD block of the served HTML. The s flag lets the dot cross line breaks,
    // and the lazy match stops at the first closing tag. A page without such a block makes this
    // line throw, which fails the test.
    const ld = JSON.parse(/<script type="application\/ld\+json">(.*?)<\/script>/s.exec(served)![1]);
    // A start time that is not listed gives undefined, so the comparison below fails with a
    // readable difference instead of a TypeError.
    const status = (start: string) =>
      ld.event.find((e: { startDate: string }) => e.startDate === start)?.eventStatus;
    // The 11:00 Mass of the same day is checked too, to show that the cancellation touches one
    // service and not the whole Sunday.
    expect(status('2027-01-17T11:00:00+10:30')).toBe('https://schema.org/EventScheduled');
    expect(status('2027-01-17T09:30:00+10:30')).toBe('https://schema.org/EventCancelled');
    expect(served).toContain('Cancelled: Mass Sun 9:30 AM (Fr Tom away).');
    const { context, page } = await appAt(SUNDAY_9AM, { favouriteChurches: '["30401"]' });

    await page.goto(APP_URL + '/church-details/30401');
    await page.locator('church-this-week').getByText(CANCELLED).waitFor();
    await page.locator('day-times .mark', { hasText: 'cancelled Sun 17 Jan' }).waitFor();
    await page.getByText('Times confirmed by the parish on 13 Jan 2027').waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await navigate(page, '/soonest');
    // 9:30 would be "in 30 min": it is not offered; 11:00 is.
    await expect.poll(() => cathedralWhens(page)).toEqual(['today 11:00 AM']);

    await navigate(page, '/');
    await expect
      .poll(() => page.locator('my-churches .row .next').first().textContent())
      .toBe('Mass: today 11:00 AM');
    // The home screen's nearest rows come from the mass-times server, marked here.
    await page
      .locator('nearest-mass-block .row', { hasText: 'Holy Name Cathedral' })
      .locator('.change', { hasText: 'Cancelled today' })
      .waitFor();

    await navigate(page, '/map');
    const cathedral = page.locator('page-map worship-time', { hasText: 'Holy Name Cathedral' });
    await cathedral.locator('.chip', { hasText: '9:30 am · Cancelled today' }).waitFor();
    await context.close();
  });

  it('a prefilled form: the office refuses a move onto a time the church already has, and a past date', async () => {
    const { context, page } = await officeAs(DEMO_ACCOUNTS.parish, { now: WEDNESDAY });
    // Keeps the host the office was opened on and swaps its /parishes ending for the form's
    // address. The query fills the form: the 9:30 service of 17 January, moved to 11:00, with %20
    // read back as the space in "Parish feast".
    await page.goto(
      page
        .url()
        .replace(
          '/parishes',
          '/churches/30401/weeks?date=2027-01-17&time=09:30&type=1&change=moved&newTime=11:00&reason=Parish%20feast',
        ),
    );
    await page.getByRole('heading', { name: 'Move a service' }).waitFor();
    expect(await page.getByLabel('Reason (shown in the app)').inputValue()).toBe('Parish feast');
    await page.getByRole('heading', { name: 'Day by day' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Save the change' }).click();
    await page
      .locator('[id="change-new-time-problem"]', {
        hasText: 'There is already a Mass at 11:00 AM on Sun 17 Jan.',
      })
      .waitFor();
    // Three days before the office's clock of 13 January, so just the date is out of range; the
    // problem is looked for at the date field this time.
    await fill(page, 'Date', '2027-01-10');
    await page.getByRole('button', { name: 'Save the change' }).click();
    await page
      .locator('[id="change-date-problem"]', { hasText: 'A date from today to 18 months ahead.' })
      .waitFor();
    await context.close();
  });

  it('a Christmas period shows on Christmas Eve in soonest and details, the feast note naming it', async () => {
    const { context: office, page } = await holyNameWeeks();
    await page.getByRole('button', { name: /^New period/ }).click();
    await fill(page, 'Name (such as Christmas)', 'Christmas');
    await fill(page, 'From', '2027-12-24');
    await fill(page, 'To', '2027-12-25');
    await page.getByRole('button', { name: 'Add a time' }).click();
    // The added row is the last one and the labels count from one, so the number of rows is also
    // its label number: with three rows the fields are "Day of time 3", "Time 3" and "Notes of
    // time 3".
    const last = await page.locator('.period-time').count();
    await page.getByLabel(`Day of time ${last}`).selectOption('5');
    // Without exact, the label would match as a case-insensitive part of a longer one, so "Time 3"
    // would also find "Day of time 3" and "Notes of time 3", and the fill would fail on several
    // fields.
    await page.getByLabel(`Time ${last}`, { exact: true }).fill('23:30');
    await page.getByLabel(`Notes of time ${last}`).fill('Midnight Mass');
    await page.getByRole('button', { name: 'Save the period' }).click();
    await page.getByText('Saved: Christmas times, 24 Dec 2027 – 25 Dec 2027').waitFor();
    await office.close();

    // At 9 PM the added 11:30 PM Mass is still two and a half hours away, so it has not yet
    // dropped out of what lies ahead.
    const { context, page: app } = await appAt(CHRISTMAS_EVE_9PM);
    await app.goto(APP_URL + '/soonest');
    await app
      .locator('page-soonest .row', { hasText: 'Holy Name Cathedral' })
      .locator('.change', { hasText: 'Christmas times' })
      .first()
      .waitFor();
    await app
      .locator('page-soonest feast-note')
      .getByRole('link', { name: 'Holy Name Cathedral has set its Christmas times' })
      .click();
    await app.waitForURL(/\/church-details\/30401$/);
    const part = app.locator('church-this-week');
    await part.getByRole('heading', { name: 'Christmas times' }).waitFor();
    await part.getByText('Fri 24 Dec: 11:30 PM Mass (Midnight Mass)').waitFor();
    await context.close();
  });

  it('offline after one visit, the cancelled Mass is still not offered', async () => {
    await cancelSundayMass();
    const { context, page } = await appAt(SUNDAY_9AM, {}, true);
    await page.goto(APP_URL + '/soonest');
    await expect.poll(() => cathedralWhens(page)).toEqual(['today 11:00 AM']);
    // The connection may be cut only after this wait: the page is loaded afresh below, and offline
    // that load has to be answered from what the browser has kept.
    await appCached(page);

    await goOffline(context, page);
    await page.goto(APP_URL + '/soonest');
    await page
      .getByText(/^Offline: parish changes saved \d+ [A-Z][a-z]{2}, \d+:\d\d [AP]M$/)
      .waitFor();
    // The list is built again from kept data. Were the times kept without the parish's changes,
    // the 9:30 Mass would be back in front of the 11:00.
    await expect.poll(() => cathedralWhens(page)).toEqual(['today 11:00 AM']);
    await context.close();
  });
});
