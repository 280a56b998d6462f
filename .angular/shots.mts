/*
 * Starts a local server stack and serves a finished build beside it, then pictures three of the
 * app's screens in a phone-sized Chromium, one PNG per screen in /tmp.
 */
import { chromium } from 'playwright-core';
import { startStack } from '/work/main/server/stack.ts';
import { serveStatic } from '/work/main/tools/serve-static.mjs';
import { findChromium } from '/work/main/tools/find-chromium.mjs';
const stack = await startStack({ port: 8119 });
const app = await serveStatic('/work/main/dist/e2e-4/browser', 8118);
const browser = await chromium.launch({ executablePath: findChromium() });
const context = await browser.newContext({ viewport: { width: 412, height: 860 }, geolocation: { latitude: -34.95, longitude: 138.62 }, permissions: ['geolocation'], timezoneId: 'Australia/Adelaide' });
await context.route((u) => !u.host.startsWith('127.0.0.1'), (r) => r.fulfill({ status: 404, body: '' }));
await context.addInitScript(() => localStorage.setItem('loadedOnce', '1'));
const page = await context.newPage();
page.on('console', (m) => console.log('console:', m.text()));
for (const [path, name] of [['/map', 'map'], ['/find-mass', 'find-mass'], ['/church-details/30428', 'details']]) {
  await page.goto('http://127.0.0.1:8118' + path);
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `/tmp/shot-${name}.png` });
}
await browser.close(); app.close(); await stack.close();
