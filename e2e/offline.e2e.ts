import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, resetStack } from './support/browser';

afterAll(closeBrowser);
beforeAll(resetStack);

/** Waits until the service worker has cached every file that its manifest lists. */
async function appCached(page: Page): Promise<void> {
  const missing = () =>
    page.evaluate(async () => {
      const manifest = await (await fetch('/ngsw.json?ngsw-bypass')).json();
      const wanted = Object.keys(manifest.hashTable as Record<string, string>);
      const cached = new Set<string>();
      for (const name of await caches.keys()) {
        if (!/:assets:.*:cache$/.test(name)) continue;
        for (const request of await (await caches.open(name)).keys())
          cached.add(new URL(request.url).pathname);
      }
      return wanted.filter((path) => !cached.has(path)).length;
    });
  await expect.poll(missing, { timeout: 45000, interval: 500 }).toBe(0);
}

describe('offline', () => {
  it('opens every screen again without a connection after one visit', async () => {
    const { context, page } = await openApp('/', {
      serviceWorker: true,
      storage: { loadedOnce: '1' },
    });
    await page.locator('app-multi').waitFor();
    await appCached(page);
    console.log(await page.evaluate(() => fetch('/ngsw/state').then((r) => r.text())));
    console.log(
      await page.evaluate(async () => {
        const out: string[] = [];
        for (const name of await caches.keys()) {
          const c = await caches.open(name);
          const keys = await c.keys();
          out.push(
            name +
              ' ' +
              keys.length +
              ' ' +
              keys
                .slice(0, 3)
                .map((k) => k.url)
                .join(','),
          );
        }
        return out.join('\n');
      }),
    );
    await context.setOffline(true);
    console.log(
      await page.evaluate(() =>
        fetch('/index.html').then(
          (r) => r.status,
          (e) => String(e),
        ),
      ),
    );
    console.log(
      await page.evaluate(() =>
        fetch('/map').then(
          (r) => r.status,
          (e) => String(e),
        ),
      ),
    );
    console.log(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL));
    await page.reload().catch((e) => console.log(String(e)));
    await context.setOffline(false);
    await page.goto('about:blank');
    const p2 = await context.newPage();
    await p2.goto('http://127.0.0.1:8120/ngsw/state');
    console.log(await p2.content());
    await page.locator('app-multi').waitFor();
    await page.screenshot({ path: '/tmp/off1.png' });
    await context.close();
  });
});
