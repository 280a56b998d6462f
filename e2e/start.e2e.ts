import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './support/browser';

afterAll(closeBrowser);

describe('start', () => {
  it('opens on the start route with the host page title', async () => {
    const { context, page } = await openApp('/');
    await page.waitForURL(/\/app-multi$/);
    expect(await page.title()).toBe('Find Mass Times');
    await context.close();
  });
});
