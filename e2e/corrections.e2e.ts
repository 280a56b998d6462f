/*
 * Follows one correction from the phone that sends it to the parish office and back. It is sent
 * offline, arrives when the connection returns, becomes a time change and a notice in the office,
 * is answered by mail, and the change then shows in the app. Two browser sessions play the sender
 * and the office, while a direct call to the stack tells what has arrived without relying on
 * either screen. Stack and accounts are reset before the test, because the exact lists it compares
 * leave no room for leftovers.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { REGION } from '../functions/src/region';
import { closeBrowser, navigate, newContext, resetStackAt } from './support/browser';
import { fill, officeAs, OFFICE_NOW } from './support/office';
import { DEMO_ACCOUNTS, idTokenFor, resetAccounts, sentMail } from './support/office-accounts';
import { sentMessages } from './support/notices';
import { APP_URL, STACK_URL } from './support/ports';

afterAll(closeBrowser);
beforeEach(async () => {
  // The office's journeys run at their own moment, and so does the stack.
  await resetStackAt(OFFICE_NOW);
  await resetAccounts();
});

/** The corrections waiting for Adelaide, as the parish admin's office asks for them. */
async function adelaideQueue(): Promise<{ id: string; should: string }[]> {
  // Signs in as the parish admin on each call, so the check does not need an office page to be
  // open.
  const token = await idTokenFor(DEMO_ACCOUNTS.parish.email, DEMO_ACCOUNTS.parish.password);
  // Speaks the callable function protocol directly: the arguments go under `data`, the answer
  // comes back under `result`, and the ID token says who is asking.
  const reply = await fetch(`${STACK_URL}/demo-corvale/${REGION}/listCorrections`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ data: { parishID: '30010' } }),
  });
  // An error reply has no `result`, so reading on throws and does not pass for an empty queue.
  return ((await reply.json()) as { result: { corrections: { id: string; should: string }[] } })
    .result.corrections;
}

/**
 * One text followed the whole way: it must come out unchanged in the queue, the office, the notice
 * and the mail.
 */
const SHOULD = 'It is at 8:30 AM now.';

describe('corrections from users', () => {
  it('a suggestion sent offline arrives once, the parish makes the change, the app shows it and the sender hears', async () => {
    const context = await newContext({ now: new Date(OFFICE_NOW) });
    await context.addInitScript(() => localStorage.setItem('loadedOnce', '1'));
    const app = await context.newPage();
    await app.goto(`${APP_URL}/church-details/30401`);
    await app
      .locator('church-details-header .church-name')
      .filter({ hasText: 'Holy Name Cathedral' })
      .first()
      .waitFor();

    await app.getByRole('button', { name: 'Suggest a correction' }).click();
    const form = app.locator('form.correction-form');
    // Nothing is picked in this list: the form's own first choice is the time the office later
    // shows as Sun 8:00 AM Mass.
    await expect.poll(() => form.getByLabel('Which time is wrong?').inputValue()).toBe('0 08:00 1');
    await form.getByLabel('What should it be?').fill(SHOULD);
    await form
      .getByLabel('Your e-mail, to hear what the parish decides (optional)')
      .fill('mary@example.org');
    await context.setOffline(true);
    // The lost connection's alert comes first (however late on a busy machine): answered, then the tap.
    const alert = app.locator('ion-alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // Offline, the page's animation frames stop in this browser: the tap goes without waiting for them.
    await app.getByRole('button', { name: 'Send to the parish' }).click({ force: true });
    await app
      .getByText('Saved on this phone: it goes to the parish when the connection returns.')
      .waitFor();
    // Without this check, the single entry found after reconnecting could have arrived before the
    // connection came back.
    expect(await adelaideQueue()).toEqual([]);

    await context.setOffline(false);
    // Polled, because the saved correction goes out in the background once the connection returns.
    await expect.poll(async () => (await adelaideQueue()).length).toBe(1);
    // Opened again, nothing waits any more: it is not sent twice.
    await app.reload();
    await app
      .locator('church-details-header .church-name')
      .filter({ hasText: 'Holy Name Cathedral' })
      .first()
      .waitFor();
    await app.getByRole('button', { name: 'Suggest a correction' }).waitFor();
    expect((await adelaideQueue()).map((c) => c.should)).toEqual([SHOULD]);

    // The office works in its own session, and the sender's page stays open for the last step.
    const { page: office } = await officeAs(DEMO_ACCOUNTS.parish, { now: OFFICE_NOW });
    await office.getByRole('link', { name: 'Corrections of Adelaide' }).click();
    const item = office.getByRole('listitem', { name: 'Correction for Holy Name Cathedral' });
    await item.getByText('Wrong: Sun 8:00 AM Mass').waitFor();
    await item.getByText(`Should be: ${SHOULD}`).waitFor();
    await item.getByText('What the app showed').click();
    await item.getByText('Sun 9:30 AM Mass').waitFor();
    await item.getByLabel('Reply to the sender (optional)').fill('Thank you, changed from Sunday.');
    await item.getByRole('button', { name: 'Make this change' }).click();

    const change = office.getByRole('form', { name: 'Change' });
    // The form opens on Sunday 17 January, a date matching the weekday of the wrong time. The
    // value is polled because it may be filled in after the form appears.
    await expect
      .poll(() => change.getByLabel('Date', { exact: true }).inputValue())
      .toBe('2027-01-17');
    // The new time is typed by hand, as the sender's suggestion is free text and not a time the
    // form could take over.
    await fill(office, 'New time (HH:MM)', '08:30');
    await change.getByRole('button', { name: 'Save the change' }).click();
    const followUp = office.locator('[data-follow-up]');
    await followUp.getByRole('link', { name: 'Tell the followers of Holy Name Cathedral' }).click();
    // The notice comes ready written from the change, with the sender's words after the colon.
    await expect
      .poll(() => office.getByLabel('Short text').inputValue())
      .toBe(`Sun 17 Jan 8:00 AM Mass moved to 8:30 AM: ${SHOULD}`);
    await office.getByRole('button', { name: 'Send notice now' }).click();
    await office.getByText('Sent to followers of holy name cathedral.').waitFor();
    // The whole list is compared, so a second notice would fail. The topic carries the number of
    // the church opened at the start.
    expect((await sentMessages()).map((m) => [m.topic, m.notification.body])).toEqual([
      ['church-30401', `Sun 17 Jan 8:00 AM Mass moved to 8:30 AM: ${SHOULD}`],
    ]);

    // Other mails may be present, but this one must match to the last line break: the decision,
    // the office's reply, then the sender's own words.
    expect(await sentMail()).toContainEqual({
      to: 'mary@example.org',
      subject: 'Your correction for Holy Name Cathedral',
      text: `The parish has made the change you suggested. Thank you.\n\nTom Reilly wrote: Thank you, changed from Sunday.\n\nYou wrote: ${SHOULD}\n`,
    });

    await navigate(app, '/church-details/30401');
    // Starts the app afresh, so the moved time cannot come from what the open page held in memory.
    await app.reload();
    await app
      .locator('church-details-header')
      .getByText(/moved to 8:30 AM/)
      .first()
      .waitFor();
  });
});
