import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, newContext, resetStack } from './support/browser';
import { morningTimeZone } from './support/morning-time-zone';
import { APP_URL } from './support/ports';

afterAll(closeBrowser);
beforeAll(resetStack);

type Refusal = 'storage unreadable' | 'every call refused';

/**
 * The browser as it is when the user blocks site data: reading `localStorage` throws a
 * SecurityError (or every call on it does), and so does opening IndexedDB.
 */
function blockSiteData(refusal: Refusal) {
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  if (refusal === 'storage unreadable') {
    for (const name of ['localStorage', 'sessionStorage', 'indexedDB'])
      Object.defineProperty(window, name, { get: refuse, configurable: true });
  } else {
    for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const)
      Object.defineProperty(Storage.prototype, name, { value: refuse });
    Object.defineProperty(IDBFactory.prototype, 'open', { value: refuse });
  }
}

describe('site data blocked', () => {
  it.each<Refusal>(['storage unreadable', 'every call refused'])(
    'the app starts and works without storage (%s)',
    async (refusal) => {
      const context = await newContext({ timezoneId: morningTimeZone() });
      await context.addInitScript(blockSiteData, refusal);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(APP_URL + '/');
      await page.waitForURL(/\/app-multi$/);

      // The welcome alert cannot be remembered, so it comes; the home screen is there beneath it.
      const alert = page.locator('ion-alert');
      await alert.getByRole('button', { name: 'Hide' }).click();
      await alert.waitFor({ state: 'detached' });
      await page.locator('nearest-mass-block .row').first().waitFor();

      // Choosing a church works for the run, from memory.
      await page.locator('ion-item.chooser-field').click();
      const chooser = page.locator('church-chooser');
      await chooser.locator('ion-searchbar input').fill('ADELAIDE');
      await chooser.getByText('Holy Name Cathedral').click();
      await page.getByText('Mass Times for Holy Name Cathedral').waitFor();
      await page.locator('post-feed-list').getByText('Parish working bee').waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
