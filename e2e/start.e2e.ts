/*
 * Drives the built app in a real browser and checks how its first screen comes up: which address
 * it lands on, which requests and scripts that takes, and whether a late message shifts the
 * layout. The tests share one browser, launched when the first context is asked for, but each
 * opens and closes a context of its own, so storage and routes don't carry over. Listeners, routes
 * and waits are set up before the page is opened, since what happens earlier would go unseen.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, newContext, openApp } from './support/browser';
import { APP_URL } from './support/ports';

afterAll(closeBrowser);

describe('start', () => {
  it('opens on the start route with the host page title', async () => {
    const { context, page } = await openApp('/');
    await page.waitForURL(/\/app-multi$/);
    expect(await page.title()).toBe('Find Mass Times');
    await context.close();
  });

  it("reads the start's documents from the store in simple requests, without its SDK", async () => {
    const context = await newContext();
    const page = await context.newPage();
    const storeCalls: string[] = [];
    const scripts: string[] = [];
    // Seen through the browser's own protocol, which shows preflights too.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Each call is kept as its method and last path segment, such as "POST documents:batchGet". A
    // preflight would be listed as "OPTIONS documents:batchGet" and break the exact comparison
    // below.
    cdp.on('Network.requestWillBeSent', ({ request }) => {
      if (request.url.includes('/documents'))
        storeCalls.push(`${request.method} ${new URL(request.url).pathname.split('/').pop()}`);
    });
    page.on('response', async (response) => {
      // A body that can't be read counts as empty text, so the listener doesn't end in an
      // unhandled rejection.
      if (response.request().resourceType() === 'script')
        scripts.push(await response.text().catch(() => ''));
    });
    const parishListLoaded = page.waitForEvent('console', (message) =>
      message.text().startsWith('loaded parish list and other entities for: corvale'),
    );
    await page.goto(APP_URL + '/');

    // The app document's parishes, and the important message of the client's document.
    await parishListLoaded;
    await page.getByText('Christmas Mass times differ from the usual weekly times').waitFor();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('parishLookup')!));
    expect(stored['30010'].name).toBe('Adelaide');
    // The parishes' service changes may be asked once the first screen is shown: a simple
    // request too (no preflight), but not one of the start's.
    expect(storeCalls.filter((call) => call !== 'POST documents:runQuery')).toEqual([
      'POST documents:batchGet',
      'POST documents:batchGet',
    ]);
    expect(scripts.some((code) => code.includes('BatchGetDocuments'))).toBe(false);
    await context.close();
  });
});

describe('a screen opened directly', () => {
  it.each([
    ['/map', 'page-map worship-time'],
    ['/readings', 'app-bible-readings .readings.shown [data-reading="Mass_G"]'],
  ])('%s fetches its code with the page, each file once, and comes up', async (path, shown) => {
    const readings: string[] = [];
    const context = await newContext();
    const page = await context.newPage();
    // Holds every status seen per script path: a file fetched twice gives [200, 200] and one not
    // fetched gives undefined, and both fail the comparison with [200].
    const fetched = new Map<string, number[]>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.endsWith('/jsonpmass.js')) readings.push(pathname);
      else if (pathname.endsWith('.js'))
        fetched.set(pathname, [...(fetched.get(pathname) ?? []), response.status()]);
    });
    await page.goto(APP_URL + path);
    await page.locator(shown).first().waitFor();
    const preloads = await page.$$eval('link[rel="modulepreload"]', (links) =>
      links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
    );
    // Without this lower bound, a page with no preload links would pass the loop below without
    // checking anything.
    expect(preloads.length).toBeGreaterThan(5);
    for (const file of preloads) expect([file, fetched.get(file)]).toEqual([file, [200]]);
    // The readings are asked by the page before the app has come, and that reply is the one shown.
    expect(readings).toHaveLength(path === '/readings' ? 1 : 0);
    await context.close();
  });

  it('fetches nothing ahead on the start path', async () => {
    const { context, page } = await openApp('/');
    await page.waitForURL(/\/app-multi$/);
    expect(await page.locator('link[rel="modulepreload"]').count()).toBe(0);
    await context.close();
  });
});

describe('the important message', () => {
  it('coming late, lies over the foot of the screen and moves nothing that is read', async () => {
    const context = await newContext({ storage: { loadedOnce: '1' } });
    let release!: () => void;
    // The promise's executor runs at once, so `release` is set before the route can need it. Only
    // the batchGet whose body names importantMessages waits; the others go on, so the screen can
    // finish without the message.
    const held = new Promise<void>((go) => (release = go));
    await context.route(/documents:batchGet/, async (route) => {
      if (route.request().postData()?.includes('importantMessages')) await held;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(APP_URL + '/');
    const chooser = page.locator('app-multi ion-item.chooser-field');
    await page.locator('#start-screen').waitFor({ state: 'detached' });
    await chooser.waitFor();
    // Measured while the message is still held back; both later positions must equal this one
    // exactly.
    const before = (await chooser.boundingBox())!.y;
    release();
    const strip = page.locator('important-message .strip');
    await strip.getByText('Christmas Mass times differ from the usual weekly times').waitFor();
    expect((await chooser.boundingBox())!.y).toBe(before);
    const box = (await strip.boundingBox())!;
    // Zero digits allows less than half a pixel of difference: at the default height of 860, the
    // strip's lower edge must lie between 859.5 and 860.5.
    expect(box.y + box.height).toBeCloseTo(page.viewportSize()!.height, 0);
    await strip.getByRole('button', { name: '[hide]' }).click();
    await strip.waitFor({ state: 'detached' });
    expect((await chooser.boundingBox())!.y).toBe(before);
    await context.close();
  });
});
