// The start of the build's client (CLIENT, default corvale): the journey that a new client's build
// must pass. Its start screen, side menu, home buttons and logo come from clients/{CLIENT}/.
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { buttonListsByKey } from '../src/app/home/app-multi/button-lists';
import type { BuildConfig } from '../src/app/shell/config/build-config';
import { closeBrowser, openApp } from './support/browser';

afterAll(closeBrowser);

const key = process.env['CLIENT'] || 'corvale';
const client: { logo: { src: string; alt: string } } = JSON.parse(
  readFileSync(`clients/${key}/client.json`, 'utf8'),
);
const { buildConfig }: { buildConfig: BuildConfig } = await import(
  `../clients/${key}/build-config.ts`
);

describe(`the ${key} build`, () => {
  it('opens on its start screen with its logo, its home buttons and its side menu', async () => {
    const { context, page } = await openApp('/');
    await page.waitForURL(
      (url) => url.pathname.replace(/\/$/, '') === buildConfig.startPath.replace(/\/$/, ''),
    );
    expect(await page.title()).toBe('Find Mass Times');

    const logo = page.locator('ion-content img.logo');
    await logo.waitFor();
    expect(await logo.getAttribute('src')).toBe(client.logo.src);
    expect(await logo.getAttribute('alt')).toBe(client.logo.alt);
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    const buttons = buttonListsByKey.get(key)?.list ?? [];
    await expect
      .poll(() => page.locator('home-button-grid .caption').allTextContents())
      .toEqual(buttons.map((button) => button.text));

    await page.keyboard.press('Shift'); // the menu comes at the first interaction
    await page.locator('ion-menu:not(.show-menu)').waitFor({ state: 'attached' });
    await page
      .locator('ion-menu')
      .evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
    const items = page.locator('app-side-menu ion-menu-toggle ion-item');
    await items.first().waitFor();
    // The build's own entries come first; the app's own screens may follow.
    const texts = (await items.allTextContents()).map((text) => text.trim());
    expect(texts.slice(0, buildConfig.menu.length)).toEqual(
      buildConfig.menu.map((entry) => entry.text),
    );
    await context.close();
  });
});
