/*
 * Follows an account from invitation to daily use, and the sign-in screen when things go wrong. In
 * the first test the diocese admin invites an editor and changes its parishes, then the link shown
 * in the office is opened to set a password, and the new account's links are checked against its
 * role. The second test covers a wrong password and the request for a new one. Both start from
 * freshly reset accounts.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { closeBrowser, resetStackAt } from './support/browser';
import { fill, problemSays, officeAs, OFFICE_NOW, openOffice, signIn } from './support/office';
import { DEMO_ACCOUNTS, resetAccounts } from './support/office-accounts';

afterAll(closeBrowser);
beforeEach(async () => {
  // The office's journeys run at their own moment, and so does the stack.
  await resetStackAt(OFFICE_NOW);
  await resetAccounts();
});

describe('office: users', () => {
  it('the diocese admin invites an editor, who sets a password from the link and signs in as an editor', async () => {
    const { page } = await officeAs(DEMO_ACCOUNTS.diocese);
    await page.getByRole('link', { name: 'Users' }).click();
    await page.getByRole('cell', { name: DEMO_ACCOUNTS.editor.email, exact: true }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // Each field says what is wrong.
    await page.getByRole('button', { name: 'Invite' }).click();
    await problemSays(page, 'invite-email', 'Required.');
    await problemSays(page, 'invite-parishes', 'Choose at least one parish.');

    await fill(page, 'E-mail', 'new.editor@corvale.example');
    await fill(page, 'Name', 'New Editor');
    await page.getByLabel('Role', { exact: true }).selectOption('editor');
    await page.getByLabel('Parishes', { exact: true }).selectOption(['30020']);
    await page.getByRole('button', { name: 'Invite' }).click();
    // The link is taken from the office's own page, where its visible name contains the address,
    // so the test needs no mailbox.
    const link = await page
      .getByRole('link', { name: /\/invitation\?oobCode=/ })
      .getAttribute('href');
    await page.getByRole('cell', { name: 'new.editor@corvale.example', exact: true }).waitFor();

    // The role and parishes change through the functions too; the record lists the invitation.
    await page
      .getByLabel('Parishes of new.editor@corvale.example')
      .selectOption(['30010', '30020']);
    // The choice above names 30020 again beside 30010, because selectOption replaces the whole
    // selection; naming only the new parish would have removed the old one.
    await page.getByRole('button', { name: 'Save the role of new.editor@corvale.example' }).click();
    await page.getByText('Changed new.editor@corvale.example').waitFor();
    await page.getByRole('link', { name: 'Diocese record' }).click();
    await page.getByRole('row').filter({ hasText: 'invite' }).first().waitFor();
    await page.getByRole('row').filter({ hasText: 'set-role' }).first().waitFor();

    // Only the path and the query are passed on, /invitation with its oobCode. The code in the
    // query has to be kept, since it ties the page to this invitation.
    const invited = await openOffice(new URL(link!).pathname + new URL(link!).search);
    await invited.page.getByText('For new.editor@corvale.example').waitFor();
    // Two mistakes in one attempt: five characters where at least eight are needed, and a repeat
    // that differs.
    await fill(invited.page, 'New password', 'short');
    await fill(invited.page, 'The same password again', 'other');
    await invited.page.getByRole('button', { name: 'Set password and sign in' }).click();
    await problemSays(invited.page, 'password', 'At least 8 characters.');
    await problemSays(invited.page, 'again', 'The two passwords differ.');
    await fill(invited.page, 'New password', 'a-good-password');
    await fill(invited.page, 'The same password again', 'a-good-password');
    await invited.page.getByRole('button', { name: 'Set password and sign in' }).click();
    await invited.page.getByRole('heading', { name: 'My parishes' }).waitFor();
    await invited.page.getByText('new.editor@corvale.example (editor)').waitFor();
    expect(await seriousViolations(invited.page)).toEqual([]);
    // An editor drafts for its parishes only, and has no page to keep.
    await invited.page.getByRole('link', { name: 'Posts and events of Adelaide' }).waitFor();
    // Both parishes must be listed, 30020 from the invitation and 30010 from the later change,
    // which was made before the link was used.
    await invited.page.getByRole('link', { name: 'Posts and events of Athelstone' }).waitFor();
    // count() answers at once, so these two checks for absence come after the waits above, when
    // the list of links has been drawn.
    expect(await invited.page.getByRole('link', { name: /^Page of/ }).count()).toBe(0);
    expect(await invited.page.getByRole('link', { name: 'Users' }).count()).toBe(0);

    // Signed out, the same password signs in again.
    await invited.page.getByRole('button', { name: 'Sign out' }).click();
    await invited.page.getByRole('heading', { name: 'Sign in' }).waitFor();
    expect(await seriousViolations(invited.page)).toEqual([]);
    // Signing in by hand proves that the password was stored, and not merely that setting it had
    // opened a session.
    await signIn(invited.page, {
      email: 'new.editor@corvale.example',
      password: 'a-good-password',
    });
    await invited.page.getByText('new.editor@corvale.example (editor)').waitFor();
  });

  it('a wrong password says so and keeps the e-mail; "Forgot password" answers without telling who has an account', async () => {
    const { page } = await openOffice('/sign-in');
    // The e-mail belongs to a real account, so the password is the only thing wrong; the message
    // must not say which of the two it was.
    await fill(page, 'E-mail', DEMO_ACCOUNTS.parish.email);
    await fill(page, 'Password', 'not-the-password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText('The e-mail or password is not right.').waitFor();
    expect(await page.getByLabel('E-mail').inputValue()).toBe(DEMO_ACCOUNTS.parish.email);

    await page.getByRole('link', { name: 'Forgot password' }).click();
    // The sign-in screen's own field must not be the one filled while the next screen comes.
    await page.getByRole('button', { name: 'Send the link' }).waitFor();
    // This address belongs to none of the accounts the test set up. The answer therefore has to be
    // worded with an "if" instead of reporting that nobody was found.
    await fill(page, 'E-mail', 'nobody@corvale.example');
    await page.getByRole('button', { name: 'Send the link' }).click();
    await page
      .getByText('If nobody@corvale.example has an account, a link is on its way.')
      .waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
