import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Waits until the service worker has cached every file that its manifest lists. */
export async function appCached(page: Page): Promise<void> {
  const missing = () =>
    page.evaluate(async () => {
      const manifest = await (await fetch('/ngsw.json?ngsw-bypass')).json();
      const cached = new Set<string>();
      for (const name of await caches.keys()) {
        if (!/:assets:.*:cache$/.test(name)) continue;
        for (const request of await (await caches.open(name)).keys())
          cached.add(new URL(request.url).pathname);
      }
      return Object.keys(manifest.hashTable).filter((path) => !cached.has(path)).length;
    });
  await expect.poll(missing, { timeout: 45000, interval: 500 }).toBe(0);
}

/** Drops the connection and dismisses the app's "needs the internet" alert. */
export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}
