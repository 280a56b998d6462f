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
    cdp.on('Network.requestWillBeSent', ({ request }) => {
      if (request.url.includes('/documents'))
        storeCalls.push(`${request.method} ${new URL(request.url).pathname.split('/').pop()}`);
    });
    page.on('response', async (response) => {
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
    expect(storeCalls).toEqual(['POST documents:batchGet', 'POST documents:batchGet']);
    expect(scripts.some((code) => code.includes('BatchGetDocuments'))).toBe(false);
    await context.close();
  });
});
