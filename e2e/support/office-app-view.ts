// The app as a parishioner of Adelaide sees it, at a set moment: the office journeys check there
// what the office published.
import type { Page, Response } from 'playwright-core';
import { newContext } from './browser';
import { APP_URL } from './ports';
import { HOLY_NAME_CHOSEN } from './holy-name-chosen';

/** The app's home screen with Adelaide's Holy Name Cathedral chosen, at `now`. */
export async function openAdelaideInApp(now: string): Promise<Page> {
  return (await openAdelaideWatchingMessage(now)).page;
}

/** As `openAdelaideInApp`, with the answer to the app's read of the important message. */
export async function openAdelaideWatchingMessage(
  now: string,
): Promise<{ page: Page; messageRead: Promise<Response> }> {
  const context = await newContext({
    storage: { loadedOnce: '1', selectedChurch: HOLY_NAME_CHOSEN },
  });
  const page = await context.newPage();
  await page.clock.install({ time: new Date(now) });
  const messageRead = page.waitForResponse(
    (response) =>
      response.url().includes('documents:batchGet') &&
      (response.request().postData() ?? '').includes('importantMessages/'),
  );
  await page.goto(`${APP_URL}/app-multi`);
  return { page, messageRead };
}

/** The titles on the first page of the parish view's feed, once it is drawn. */
export async function feedTitles(page: Page): Promise<string[]> {
  const feed = page.locator('post-feed-list');
  await feed.locator('ion-card-title').first().waitFor();
  return feed.locator('ion-card-title').allTextContents();
}
