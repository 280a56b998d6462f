/*
 * Checks who may change a parish page, and with what. The first test takes the parish admin
 * through a refused save, the preview, a good save and a reload to the record. The second tries a
 * parish that is not theirs, first through the office's screen and then by a direct write to the
 * store, so both barriers are tested separately. Accounts and stack are reset before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { closeBrowser, resetStackAt } from './support/browser';
import { fill, problemSays, officeAs, OFFICE_NOW } from './support/office';
import { DEMO_ACCOUNTS, idTokenFor, resetAccounts } from './support/office-accounts';
import { STACK_URL } from './support/ports';

afterAll(closeBrowser);
beforeEach(async () => {
  // The office's journeys run at their own moment, and so does the stack.
  await resetStackAt(OFFICE_NOW);
  await resetAccounts();
});

/** Balhannah: a parish that is not the parish admin's (theirs are Adelaide and Athelstone). */
const OTHERS = '30030';

describe('office: a parish page', () => {
  it('the parish admin keeps their own page: https only, the giving code checked, a preview as on the phone', async () => {
    const { page } = await officeAs(DEMO_ACCOUNTS.parish, { width: 412 });
    await page.getByRole('link', { name: 'Page of Adelaide' }).click();
    await page.getByLabel('Giving code').waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // Both fields are wrong at once, the address by its http scheme and the code by its dots and
    // slashes, so that a single save has to report both problems.
    await fill(page, 'Website address', 'http://www.adelparish.example/');
    await fill(page, 'Giving code', 'adel/../x');
    await page.getByRole('button', { name: 'Save the page' }).click();
    await problemSays(page, 'link-Website', 'Only https:// addresses.');
    await problemSays(page, 'giving', /^Letters, digits/);
    await page.getByText('Not saved: some fields need a change').waitFor();

    await fill(page, 'Website address', 'https://www.adelparish.example/welcome');
    await fill(page, 'Giving code', 'adel-cathedral');
    await fill(page, 'Office hours', 'Mon–Fri 9 am – 1 pm');
    const preview = page.getByRole('region', { name: 'Preview on the phone' });
    // The preview is read before the save, so it must follow what is typed and not what is stored.
    await preview.getByText('opens …/qr/parish/adel-cathedral').waitFor();
    await preview.getByText('Mon–Fri 9 am – 1 pm').waitFor();
    await page.getByRole('button', { name: 'Save the page' }).click();
    await page.getByText('Saved. The app shows it from its next load.').waitFor();

    // Loading again discards what was typed, so the values read next can only come from what was
    // saved.
    await page.reload();
    expect(await page.getByLabel('Giving code').inputValue()).toBe('adel-cathedral');
    expect(await page.getByLabel('Website address').inputValue()).toBe(
      'https://www.adelparish.example/welcome',
    );

    // The record lists both documents the save wrote.
    await page.goto(page.url().replace(/\/parishes\/.*/, '/parishes/30010/record'));
    // The filters are chained, so one row must hold the name, the action and the path together.
    // Several rows may match, and waitFor fails on more than one element, hence first().
    for (const path of ['parishInfo/30010', 'newsFeed/cp-adel'])
      await page
        .getByRole('row')
        .filter({ hasText: DEMO_ACCOUNTS.parish.name })
        .filter({ hasText: 'update' })
        .filter({ hasText: path })
        .first()
        .waitFor();
  });

  it("the parish admin cannot save another parish's page: the office refuses it, and so do the rules", async () => {
    const { page } = await officeAs(DEMO_ACCOUNTS.parish, { now: OFFICE_NOW });
    // The number is put into the current address: /parishes becomes /parishes/30030. This opens
    // the page directly, without needing a link to it in the office.
    await page.goto(page.url().replace('/parishes', `/parishes/${OTHERS}`));
    await page
      .getByText('This parish is not one of yours: its page cannot be changed here.')
      .waitFor();
    expect(await page.getByRole('button', { name: 'Save the page' }).isDisabled()).toBe(true);

    // Past the office, straight to the store with their own token: refused.
    const token = await idTokenFor(DEMO_ACCOUNTS.parish.email, DEMO_ACCOUNTS.parish.password);
    // Used twice below, in the request's address and in the document's full name, which must point
    // at the same database.
    const documents = 'projects/demo-corvale/databases/(default)/documents';
    // The update mask limits the write to the one field giving, so the request is a small,
    // well-formed change and what is tested is the permission.
    const res = await fetch(`${STACK_URL}/v1/${documents}:commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        writes: [
          {
            update: {
              name: `${documents}/parishInfo/${OTHERS}`,
              fields: { giving: { stringValue: 'mine' } },
            },
            updateMask: { fieldPaths: ['giving'] },
          },
        ],
      }),
    });
    // 403 means that the caller is known but not allowed. A token that was not accepted would
    // normally give 401, so the exact status is checked and not just a failure.
    expect(res.status).toBe(403);
  });
});
