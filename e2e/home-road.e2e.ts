// The typical road through the app: start, position fix, the nearest Masses, a church's details
// and back, the menu to the map, a town from the place search, then a church from the chooser
// with its parish feed.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, resetStack } from './support/browser';
import { morningTimeZone } from './support/morning-time-zone';
import { pickSuggestion, typeInto } from './support/typing';

afterAll(closeBrowser);
beforeEach(resetStack);

describe('typical road', () => {
  it('runs from the start screen through church details and the map to a parish page', async () => {
    const { context, page } = await openApp('/', {
      timezoneId: morningTimeZone(),
      storage: { loadedOnce: '1' },
    });
    await page.waitForURL(/\/app-multi$/);

    // The fix brings the nearest Masses from now on.
    const rows = page.locator('app-multi nearest-mass-block .row');
    await rows.first().waitFor();
    const name = (await rows.first().locator('.name').textContent())!.trim();

    // A row opens its church's details; back returns to the rows.
    await rows.first().click();
    await page.waitForURL(/\/church-details\/\d+$/);
    await page.locator('church-details').getByText(name).first().waitFor();
    await page.locator('church-details ion-back-button').click();
    await page.waitForURL(/\/app-multi$/);
    await rows.first().waitFor();

    // The side menu's "Find Mass Times" opens the map.
    await page.locator('app-multi ion-menu-button').click();
    await page.locator('ion-menu').getByText('Find Mass Times').click();
    await page.waitForURL(/\/map$/);

    // A town from the place search moves the search there (once the map is up, place search with it).
    await page.locator('page-map .map-area.shown').waitFor();
    const field = page.locator('page-map ion-searchbar.place-search input');
    await typeInto(field, 'Gawler');
    const moved = page.waitForRequest((request) =>
      request.url().includes('/api/masstimes/-34.60251/138.74902/'),
    );
    await pickSuggestion(field, page.locator('page-map .suggestions ion-item'), 'Gawler');
    await moved;
    await page.locator('page-map ion-item.church').first().waitFor();

    // Back on the home screen, a church from the chooser brings its parish page and feed.
    await page.locator('page-map ion-back-button').click();
    await page.waitForURL(/\/app-multi$/);
    await page.locator('app-multi ion-item.chooser-field').click();
    const chooser = page.locator('church-chooser');
    await chooser.locator('ion-searchbar input').fill('holy name');
    await expect.poll(() => chooser.locator('ion-item').count()).toBe(1);
    await chooser.locator('ion-item').click();
    await page.getByText('Mass Times for Holy Name Cathedral').waitFor();
    await page.locator('app-multi post-feed-list').getByText('Parish working bee').waitFor();
    await context.close();
  });
});
