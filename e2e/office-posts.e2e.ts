/*
 * Takes posts and events through their life in the office and looks at the result in two other
 * places: the app's feed for Adelaide and the parish's record. Small helpers open the list, fill a
 * post and read the record's rows, and the tests combine them with one or more signed-in pages.
 * The cases cover refused and offline saves, an editor's draft, two tabs changing one post, and an
 * event that is withdrawn. Stack and accounts are reset before each test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { closeBrowser, resetStackAt } from './support/browser';
import { fill, problemSays, officeAs, OFFICE_NOW } from './support/office';
import { DEMO_ACCOUNTS, resetAccounts } from './support/office-accounts';
import { feedTitles, openAdelaideInApp } from './support/office-app-view';

afterAll(closeBrowser);
beforeEach(async () => {
  // The office's journeys run at their own moment, and so does the stack.
  await resetStackAt(OFFICE_NOW);
  await resetAccounts();
});

/** Adelaide, one of the parish admin's two parishes and the editor's one. */
const ADELAIDE = '30010';
/**
 * The moment at which the app is opened in these tests. The event further down is dated 20
 * January, a week after it.
 */
const APP_NOW = '2027-01-13T10:00:00+10:30';

/**
 * The wait for the heading makes sure that the list is open before a caller looks for its buttons
 * and links.
 */
async function openPosts(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Posts and events of Adelaide' }).click();
  await page.getByRole('heading', { name: 'Posts and events' }).waitFor();
}

async function writePost(page: Page, title: string, text: string): Promise<void> {
  await fill(page, 'Title', title);
  await fill(page, 'Text', text);
}

/**
 * Takes the page from where it is to Adelaide's record by replacing everything from /parishes/
 * onwards. The current address must therefore contain /parishes/; otherwise it stays unchanged and
 * the wait for the heading fails. The page is left on the record, so callers finish their work on
 * the form or the list first.
 */
async function recordActions(page: Page): Promise<string[][]> {
  await page.goto(page.url().replace(/\/parishes\/.*/, `/parishes/${ADELAIDE}/record`));
  await page.getByRole('heading', { name: 'Record' }).waitFor();
  // evaluateAll does not wait and would return an empty list if it ran before the rows were drawn.
  await page.locator('tbody tr').first().waitFor();
  // Skips each row's first cell and keeps the next three, trimmed: who, what and which document,
  // for example the admin's name, create and newsItems/ with an id.
  return page
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('td')].slice(1, 4).map((td) => td.textContent!.trim()),
      ),
    );
}

describe('office: posts and events', () => {
  it('a parish admin publishes a post; it shows on the parish page in the app, and the record lists it', async () => {
    const { context, page } = await officeAs(DEMO_ACCOUNTS.parish);
    await openPosts(page);
    await page.getByRole('link', { name: 'New post or event' }).click();

    // Bad input: each field says what is wrong, and the form keeps what was typed.
    await fill(page, 'Picture address (https)', 'http://pictures.example/bee.jpg');
    // The title is left empty and the picture has an http address, so this save has two problems.
    // The text itself is acceptable and is typed with markup on purpose: it must survive the
    // refused save here and appear letter for letter in the app later.
    await fill(page, 'Text', '<b>Bring gloves</b>');
    await page.getByRole('button', { name: 'Publish' }).click();
    await page.getByText('Not saved: some fields need a change').waitFor();
    await problemSays(page, 'title', 'Required.');
    await problemSays(page, 'imageURL', 'Only https:// addresses.');
    expect(await page.getByLabel('Text', { exact: true }).inputValue()).toBe('<b>Bring gloves</b>');
    expect(await seriousViolations(page)).toEqual([]);

    await fill(page, 'Title', 'Working bee on Saturday');
    await fill(page, 'Picture address (https)', 'https://pictures.example/bee.jpg');
    // A save that cannot reach the store says why and keeps the form as it is.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Publish' }).click();
    await page.getByText('Not saved: the store cannot be reached.').waitFor();
    expect(await page.getByLabel('Title', { exact: true }).inputValue()).toBe(
      'Working bee on Saturday',
    );
    // Nothing is typed again after the connection returns. The second click succeeds only because
    // the failed save left the form complete.
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Publish' }).click();
    await page.getByText('Saved and published.').waitFor();

    const app = await openAdelaideInApp(APP_NOW);
    expect(await feedTitles(app)).toContain('Working bee on Saturday');
    // Markup typed into a post stays text in the app.
    await app.locator('post-feed-list').getByText('<b>Bring gloves</b>').waitFor();

    const record = await recordActions(page);
    expect(await seriousViolations(page)).toEqual([]);
    // The new document's id is unknown, so only its collection is matched. Other rows may stand in
    // the record beside this one.
    expect(record).toContainEqual([
      DEMO_ACCOUNTS.parish.name,
      'create',
      expect.stringMatching(/^newsItems\//),
    ]);
  });

  it("an editor's draft is not in the app until the parish admin publishes it", async () => {
    const editor = await officeAs(DEMO_ACCOUNTS.editor);
    await openPosts(editor.page);
    await editor.page.getByRole('link', { name: 'New draft' }).click();
    await writePost(editor.page, 'Parish picnic', 'On the oval after the 10 am Mass.');
    await editor.page.getByRole('button', { name: 'Save draft' }).click();
    await editor.page.getByText('Draft saved.').waitFor();

    // Opened before the publishing and reloaded after it, so the same app page shows the feed in
    // both states.
    const app = await openAdelaideInApp(APP_NOW);
    expect(await feedTitles(app)).not.toContain('Parish picnic');

    const admin = await officeAs(DEMO_ACCOUNTS.parish);
    // A second sign-in with another account: the editor wrote the draft, but the publishing must
    // be recorded under the admin's name.
    await openPosts(admin.page);
    await admin.page.getByRole('button', { name: 'Publish Parish picnic' }).click();
    await admin.page.getByText('Published: Parish picnic').waitFor();

    await app.reload();
    expect(await feedTitles(app)).toContain('Parish picnic');
    const record = await recordActions(admin.page);
    expect(record).toContainEqual([
      DEMO_ACCOUNTS.editor.name,
      'create',
      expect.stringMatching(/^newsDrafts\//),
    ]);
    // Publishing a draft must leave two rows under the admin's name, this one for the post in
    // newsItems and the next for the draft in newsDrafts. The editor's create row stays beside
    // them.
    expect(record).toContainEqual([
      DEMO_ACCOUNTS.parish.name,
      'publish',
      expect.stringMatching(/^newsItems\//),
    ]);
    expect(record).toContainEqual([
      DEMO_ACCOUNTS.parish.name,
      'publish',
      expect.stringMatching(/^newsDrafts\//),
    ]);
  });

  it('two tabs editing one post: the second to save is told who changed it and sees both versions', async () => {
    const { context, page: first } = await officeAs(DEMO_ACCOUNTS.parish);
    await openPosts(first);
    await first.getByRole('link', { name: 'New post or event' }).click();
    await writePost(first, 'Choir practice', 'Thursdays at 7 pm.');
    await first.getByRole('button', { name: 'Publish' }).click();
    await first.getByText('Saved and published.').waitFor();
    // Read after the save has been confirmed, so that the second tab opens the stored post and not
    // an empty form.
    const address = first.url();

    // A page in the same context shares the first tab's sign-in. Both tabs therefore belong to one
    // account, and the conflict below names that same account.
    const second = await context.newPage();
    await second.clock.install({ time: new Date('2027-01-13T09:31:00+10:30') });
    await second.goto(address);
    // The second tab must have loaded the post before the first tab changes it. If it loaded
    // later, it would already hold the new text and its save would meet no conflict.
    await second.getByLabel('Title', { exact: true }).waitFor();

    await fill(first, 'Text', 'Thursdays at 7.30 pm, in the hall.');
    // The first tab still shows its earlier "Saved": this save is known by its commit.
    const committed = first.waitForResponse((r) => r.url().includes('documents:commit') && r.ok());
    // The wait for the response was set up before this click; started afterwards, it could miss a
    // quick answer.
    await first.getByRole('button', { name: 'Publish' }).click();
    await committed;

    await fill(second, 'Text', 'Fridays at 7 pm.');
    await second.getByRole('button', { name: 'Publish' }).click();
    // The alert must show both texts, the stored one from the first tab and the refused one from
    // the second. The time in its sentence is left open in the pattern, while the rest must match
    // from start to end.
    const conflict = second.getByRole('alert', { name: 'Changed by someone else' });
    await conflict
      .getByText(
        new RegExp(
          `^This post was changed by ${DEMO_ACCOUNTS.parish.name} at .+ since you opened it$`,
        ),
      )
      .waitFor();
    await conflict.getByText('Thursdays at 7.30 pm, in the hall.').waitFor();
    await conflict.getByText('Fridays at 7 pm.').waitFor();
    // Nothing was lost: the form still holds the second version.
    expect(await second.getByLabel('Text', { exact: true }).inputValue()).toBe('Fridays at 7 pm.');
  });

  it('an event with a weekly repeat shows in the app; withdrawn, it leaves the app and the record lists it', async () => {
    const { page } = await officeAs(DEMO_ACCOUNTS.parish);
    await openPosts(page);
    await page.getByRole('link', { name: 'New post or event' }).click();
    await page.getByLabel('Kind').selectOption('event');
    await writePost(page, 'Rosary group', 'All welcome.');
    await fill(page, 'Location', 'Chapel');
    await fill(page, 'Start date', '2027-01-20');
    await fill(page, 'Start time', '18:00');
    // The end is an hour before the 18:00 start on the same day, so the first save is refused;
    // 19:00 then corrects it without touching the other fields.
    await fill(page, 'End time', '17:00');
    await page.getByLabel('Repeat').selectOption('weekly');
    await page.getByRole('button', { name: 'Publish' }).click();
    await problemSays(page, 'endTime', 'The end is before the start.');
    await fill(page, 'End time', '19:00');
    await page.getByRole('button', { name: 'Publish' }).click();
    await page.getByText('Saved and published.').waitFor();

    const app = await openAdelaideInApp(APP_NOW);
    expect(await feedTitles(app)).toContain('Rosary group');

    await page.getByRole('button', { name: 'Withdraw' }).click();
    // The return to the list shows that the withdrawal has gone through. Reloading the app before
    // that could still find the event in the feed.
    await page.getByRole('heading', { name: 'Posts and events' }).waitFor();
    await app.reload();
    expect(await feedTitles(app)).not.toContain('Rosary group');
    const record = await recordActions(page);
    expect(record).toContainEqual([
      DEMO_ACCOUNTS.parish.name,
      'withdraw',
      expect.stringMatching(/^newsItems\//),
    ]);
  });
});
