/*
 * Sends, schedules and cancels notices in the office and compares what the page shows with the
 * messages the stack recorded. The tests share the way in to Golden Grove's notices, and the
 * scheduled sender is run by hand at chosen moments instead of being waited for. The reset before
 * each test matters here, because the tests count messages and one of them uses up a daily limit.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { seedDemoAccounts } from '../server/auth/demo-accounts';
import { seriousViolations } from './support/axe';
import { closeBrowser, resetStackAt } from './support/browser';
import { fill, officeAs, OFFICE_NOW } from './support/office';
import { DEMO_ACCOUNTS } from './support/office-accounts';
import { AUTH_URL } from './support/ports';
import { runScheduledSender, sentMessages } from './support/notices';

afterAll(closeBrowser);

/** The parish admin keeps Golden Grove (30140) too. */
const ACCOUNTS = {
  ...DEMO_ACCOUNTS,
  parish: { ...DEMO_ACCOUNTS.parish, parishes: ['30010', '30020', '30140'] },
};

beforeEach(async () => {
  // The office's journeys run at their own moment, and so does the stack.
  await resetStackAt(OFFICE_NOW);
  // The seeding takes ACCOUNTS, the same set the tests sign in with, because the link to Golden
  // Grove's notices needs 30140 among the account's parishes.
  await seedDemoAccounts(AUTH_URL, ACCOUNTS);
});

/**
 * Waits for the heading before handing the page back, so that the first field a test fills belongs
 * to the notices screen and not to the one being left.
 */
async function goldenGroveNotices() {
  const { page } = await officeAs(ACCOUNTS.parish, { now: OFFICE_NOW });
  await page.getByRole('link', { name: 'Notices of Golden Grove' }).click();
  await page.getByRole('heading', { name: 'Notices: Golden Grove' }).waitFor();
  return page;
}

describe('office: notices', () => {
  it("sends a notice to Golden Grove's topic: the stack records exactly that message", async () => {
    const page = await goldenGroveNotices();
    expect(await seriousViolations(page)).toEqual([]);
    await fill(page, 'Title', 'Mass moved tonight');
    await fill(page, 'Short text', 'The 7 pm Mass is in the hall.');
    await fill(page, 'Longer text (optional)', 'The church roof is being mended.');
    await page.getByRole('button', { name: 'Send notice now' }).click();
    await page.getByText('Sent to everyone in golden grove.').waitFor();
    const history = page.locator('.notice-history li');
    await history
      .filter({ hasText: 'Sent Wed 13 Jan' })
      .filter({ hasText: 'by Tom Reilly' })
      .waitFor();
    // The whole list is compared, so a second message would fail the test as well. The id is not
    // known beforehand and is matched by its form only; its real value then finds the notice's row
    // in the record.
    const messages = await sentMessages();
    expect(messages).toEqual([
      expect.objectContaining({
        topic: 'cp-gold',
        notification: { title: 'Mass moved tonight', body: 'The 7 pm Mass is in the hall.' },
        data: { detailsId: expect.stringMatching(/^[A-Za-z0-9]{20}$/) },
      }),
    ]);
    // The notice is in the parish's record.
    await page.getByRole('link', { name: 'My parishes' }).first().click();
    await page.getByRole('link', { name: 'Record of Golden Grove' }).click();
    await page
      .locator('tr', { hasText: `notices/${messages[0].data.detailsId}` })
      .filter({ hasText: 'notice' })
      .filter({ hasText: 'Tom Reilly' })
      .waitFor();
  });

  it('sends a scheduled notice at its time and not before; a cancelled one never', async () => {
    const page = await goldenGroveNotices();
    // Both notices get the same time, 11:00. When one of them is later missing, the cancellation
    // is the reason and not the clock. Each must be listed as scheduled before the next turn fills
    // the same form again.
    for (const title of ['Working bee Saturday', 'Choir practice moved']) {
      await fill(page, 'Title', title);
      await fill(page, 'Short text', 'Details in the bulletin.');
      await fill(page, 'Send at (leave empty to send now)', '2027-01-13T11:00');
      await page.getByRole('button', { name: 'Schedule notice' }).click();
      await page
        .locator('.notice-history li', { hasText: title })
        .getByText('Scheduled for')
        .waitFor();
    }
    await page.getByRole('button', { name: 'Cancel Choir practice moved' }).click();
    await page
      .locator('.notice-history li', { hasText: 'Choir practice moved' })
      .getByText('Cancelled')
      .waitFor();

    // Three runs trace the rule: at 10:59 nothing is due, at 11:00 the one remaining notice goes
    // out, and at 11:05 nothing is left, so a notice already sent is not sent twice.
    expect(await runScheduledSender('2027-01-13T10:59:00+10:30')).toEqual([]);
    expect(await sentMessages()).toEqual([]);
    expect(await runScheduledSender('2027-01-13T11:00:00+10:30')).toHaveLength(1);
    expect(await runScheduledSender('2027-01-13T11:05:00+10:30')).toEqual([]);
    expect((await sentMessages()).map((m) => m.notification.title)).toEqual([
      'Working bee Saturday',
    ]);
    // The sender ran outside this page, so the page is loaded again to read the notice's new
    // state.
    await page.reload();
    await page
      .locator('.notice-history li', { hasText: 'Working bee Saturday' })
      .getByText('Sent Wed 13 Jan')
      .waitFor();
  });

  it("refuses the day's fourth notice with the reason", async () => {
    const page = await goldenGroveNotices();
    for (let n = 1; n <= 4; n++) {
      await fill(page, 'Title', `Notice ${n}`);
      await fill(page, 'Short text', 'Short.');
      await page.getByRole('button', { name: 'Send notice now' }).click();
      // The first three must each be listed before the next is sent. The fourth never gets a row,
      // so waiting for one would time out; its alert is awaited after the loop.
      if (n < 4) await page.locator('.notice-history li', { hasText: `Notice ${n}` }).waitFor();
    }
    await page
      .getByRole('alert')
      .getByText('Not done: At most 3 notices a day for a parish: 2027-01-13 has 3 already.')
      .waitFor();
    expect(await sentMessages()).toHaveLength(3);
  });
});
