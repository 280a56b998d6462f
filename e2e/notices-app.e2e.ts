/*
 * Checks how church notices reach the app: which push topics it subscribes to, what the web shows
 * instead, and where a tapped notification leads. Apart from the web test, the app runs as a phone
 * build whose topics and plugin calls are read back through phoneSide. The last test also covers
 * the sending end: it signs in as a parish account, sends a notice, then taps a notification
 * carrying that notice's id. The stack is put back to the same Wednesday morning before each test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { closeBrowser, navigate, newContext, resetStackAt } from './support/browser';
import { DEMO_ACCOUNTS, idTokenFor, resetAccounts } from './support/office-accounts';
import { sendNoticeAs, setFunctionsClock } from './support/notices';
import { phoneBuild, phoneSide, tapNotification } from './support/phone-build';
import { APP_URL } from './support/ports';

afterAll(closeBrowser);
// NOW is declared further down, which works only because the arrow function reads it when a test
// starts; reading it here directly would throw.
beforeEach(() => resetStackAt(NOW.toISOString()));

/** Wednesday 9:30 am in Adelaide. */
const NOW = new Date('2027-01-13T09:30:00+10:30');
const CATHEDRAL = '30401';

/**
 * Order matters: the phone build and the init script are set on the context before its page loads,
 * so the app finds both at start-up. With phone false the same app runs as the plain web version.
 */
async function openPhoneApp(path: string, phone = true) {
  const context = await newContext({ now: NOW });
  if (phone) await phoneBuild(context);
  await context.addInitScript(() => localStorage.setItem('loadedOnce', '1'));
  const page = await context.newPage();
  await page.goto(APP_URL + path);
  return page;
}

async function openCathedral(page: Page) {
  await navigate(page, `/church-details/${CATHEDRAL}`);
  await page
    .locator('church-details-header .church-name')
    .filter({ hasNotText: 'loading' })
    .first()
    .waitFor();
}

/**
 * Gives a snapshot, so callers poll it: subscribing can finish some time after the click.
 */
const topicsOf = async (page: Page) => (await phoneSide(page)).topics;

describe('notices in the app', () => {
  it('starring and following a church subscribes through the push port; the Notifications screen lists it; unstarring unsubscribes', async () => {
    const page = await openPhoneApp('/');
    await expect.poll(() => topicsOf(page)).toEqual(['diocesecorvale']);
    await openCathedral(page);
    const header = page.locator('church-details-header');
    await header.getByRole('button', { name: 'Add to My churches' }).first().click();
    await header.getByRole('button', { name: 'Tell me about changes here' }).click();
    await expect.poll(() => topicsOf(page)).toEqual(['church-30401', 'diocesecorvale']);
    await header
      .getByRole('button', { name: 'Tell me about changes here' })
      .waitFor({ state: 'detached' });

    await navigate(page, '/notifications');
    await page.locator('.diocese-topic').getByText('Always on').waitFor();
    const toggle = page.locator('ion-toggle.church-topic', { hasText: 'Holy Name Cathedral' });
    await expect.poll(() => toggle.evaluate((t) => (t as HTMLInputElement).checked)).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    await page.goBack();
    // Only the star is taken away here, yet the church topic must go with it while the diocese
    // topic stays.
    await header.getByRole('button', { name: 'Remove from My churches' }).first().click();
    await expect.poll(() => topicsOf(page)).toEqual(['diocesecorvale']);
    expect((await phoneSide(page)).calls).toContain(
      'unsubscribeFromTopic {"topic":"church-30401"}',
    );
  });

  it('turns a followed church off on the Notifications screen, and keeps the diocese', async () => {
    const page = await openPhoneApp('/');
    await openCathedral(page);
    const header = page.locator('church-details-header');
    await header.getByRole('button', { name: 'Add to My churches' }).first().click();
    await header.getByRole('button', { name: 'Tell me about changes here' }).click();
    await expect.poll(() => topicsOf(page)).toContain('church-30401');
    await navigate(page, '/notifications');
    await page.locator('ion-toggle.church-topic', { hasText: 'Holy Name Cathedral' }).click();
    await expect.poll(() => topicsOf(page)).toEqual(['diocesecorvale']);
    // The diocese entry has no switch, so it cannot be turned off on this screen.
    expect(await page.locator('.diocese-topic ion-toggle').count()).toBe(0);
  });

  it('on the web says notices need the phone app, and offers no following', async () => {
    const page = await openPhoneApp('/notifications', false);
    await page.getByText('Notices need the phone app').waitFor();
    await openCathedral(page);
    await page
      .locator('church-details-header')
      .getByRole('button', { name: 'Add to My churches' })
      .first()
      .click();
    // count() does not wait, so the star must take effect first; otherwise zero could simply mean
    // that the offer had not been drawn yet.
    await page
      .locator('church-details-header')
      .getByRole('button', { name: 'Remove from My churches' })
      .first()
      .waitFor();
    expect(await page.getByRole('button', { name: 'Tell me about changes here' }).count()).toBe(0);
  });

  it("a tapped notice shows the office's texts and opens the church's details", async () => {
    // Accounts are reset before signing in for the token, and the notice is sent before the app
    // opens, as the tap needs the id it returns.
    await resetAccounts();
    await setFunctionsClock(NOW.toISOString());
    const token = await idTokenFor(DEMO_ACCOUNTS.parish.email, DEMO_ACCOUNTS.parish.password);
    const title = 'Mass cancelled';
    const body = 'Sun 17 Jan 9:00 AM Mass cancelled: Fr Tom away';
    const notice = await sendNoticeAs(token, {
      target: {
        kind: 'church',
        parishID: '30010',
        churchID: 30401,
        churchName: 'Holy Name Cathedral',
      },
      title,
      body,
      details: 'The 11:00 AM Mass goes ahead.',
      date: '2027-01-17',
    });
    const page = await openPhoneApp('/');
    await expect.poll(() => topicsOf(page)).toEqual(['diocesecorvale']);
    // The notification carries only title, body and id. The 11:00 AM sentence is in neither text,
    // so seeing it shows that the app looked the notice up by its id.
    await tapNotification(page, { title, body, data: { detailsId: notice.id } });
    await page
      .locator('app-push-details .notice-details')
      .getByText('The 11:00 AM Mass goes ahead.')
      .waitFor();
    await page.locator('app-push-details .notice-body').getByText(body).waitFor();
    // Label and link both follow the notice's date: 2027-01-17 reads as Sun 17 Jan here and
    // becomes ?date=2027-01-17 in the address.
    await page
      .locator('app-push-details ion-button.notice-church', {
        hasText: 'See Holy Name Cathedral on Sun 17 Jan',
      })
      .click();
    await page.waitForURL(/\/church-details\/30401\?date=2027-01-17$/);
    await page
      .locator('church-details-header .church-name')
      .filter({ hasText: 'Holy Name Cathedral' })
      .first()
      .waitFor();
  });
});
