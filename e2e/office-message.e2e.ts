/*
 * Follows one important message from the office's form to the app. The diocese account has a first
 * save refused, corrects the end and saves, then finds the save in the diocese record. The app is
 * then opened at one moment inside the message's period and two outside it. The stack and the
 * accounts are reset before each test, so the journey starts from a known state.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { closeBrowser, resetStackAt } from './support/browser';
import { fill, problemSays, officeAs, OFFICE_NOW } from './support/office';
import { DEMO_ACCOUNTS, resetAccounts } from './support/office-accounts';
import { openAdelaideInApp, openAdelaideWatchingMessage } from './support/office-app-view';

afterAll(closeBrowser);
beforeEach(async () => {
  // The office's journeys run at their own moment, and so does the stack.
  await resetStackAt(OFFICE_NOW);
  await resetAccounts();
});

const MESSAGE = 'Cathedral closed on Friday 15 January for repairs.';
const strip = (page: Page) => page.locator('important-message .strip');

describe('office: the important message', () => {
  it('shows in the app from its start until its end', async () => {
    const { page } = await officeAs(DEMO_ACCOUNTS.diocese);
    await page.getByRole('link', { name: 'Important message' }).click();
    await page.getByLabel('Message', { exact: true }).waitFor();
    await fill(page, 'Message', MESSAGE);
    await fill(page, 'Shown from', '2027-01-14T09:00');
    // The end lies a day before the start, so the first save must fail on the end field. Only the
    // end is corrected below, which relies on the form keeping the message and the start.
    await fill(page, 'Shown until', '2027-01-13T09:00');
    await page.getByRole('button', { name: 'Save the message' }).click();
    await problemSays(page, 'end', 'The end must be after the start.');
    await fill(page, 'Shown until', '2027-01-16T00:00');
    await page.getByRole('region', { name: 'Preview on the phone' }).getByText(MESSAGE).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Save the message' }).click();
    await page.getByText('Saved. The app shows it from the start until the end.').waitFor();

    await page.getByRole('link', { name: 'Diocese record' }).click();
    await page
      .getByRole('row')
      .filter({ hasText: DEMO_ACCOUNTS.diocese.name })
      .filter({ hasText: 'importantMessages/corvale' })
      .first()
      .waitFor();

    // Adelaide's time zone, as the office's fields were.
    const during = await openAdelaideInApp('2027-01-15T12:00:00+10:30');
    await strip(during).getByText(MESSAGE).waitFor();

    // One minute before the start at 09:00 and one minute after the end at 00:00. The two exact
    // boundary moments are not tried.
    for (const outside of ['2027-01-14T08:59:00+10:30', '2027-01-16T00:01:00+10:30']) {
      const { page: app, messageRead } = await openAdelaideWatchingMessage(outside);
      await messageRead;
      // Drawn after the answer: the parish view's feed, asked for later.
      await app.locator('post-feed-list ion-card-title').first().waitFor();
      // count() does not wait, so zero means something only after the message was read and the
      // feed was drawn.
      expect(await strip(app).count()).toBe(0);
    }
  });
});
