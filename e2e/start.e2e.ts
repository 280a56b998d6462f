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
});

describe('a screen opened directly', () => {
  it.each([
    ['/map', 'page-map worship-time'],
    ['/readings', 'app-bible-readings .readings.shown [data-reading="Mass_G"]'],
  ])('%s fetches its code with the page, each file once, and comes up', async (path, shown) => {
    const readings: string[] = [];
    const context = await newContext();
    const page = await context.newPage();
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
