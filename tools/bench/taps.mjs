// How long a tap takes to show its result, with the CPU slowed 4x: for each tap, the time from the
// click's event time to the first animation frame in which the result is on screen (polled on
// every frame), and the Event Timing duration of the click (its next paint). Median of three runs,
// each in a fresh page against the local stack, opened at the start screen; prints a table.
//   E2E_SLOT=N node tools/bench/taps.mjs [--no-build | --dist DIR] [--runs 3] [--profile DIR] [tap filters...]
// Builds the app as the journeys do (tools/e2e.mjs) unless --no-build or --dist DIR (a build made
// elsewhere, such as another branch's, to compare with in the same run); --profile DIR writes a CPU
// profile of each run. A tap is one entry of TAPS: what to tap on the start screen to reach its
// screen, what must be on screen before the tap, the element to tap, and when its result is shown.
import { chromium } from 'playwright-core';
import { e2eSlot, withBuildLock } from '../e2e.mjs';
import { findChromium } from '../find-chromium.mjs';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

const POSITION = { latitude: -34.95, longitude: 138.62 };

// `ready` and `done` run in the page: `done` gets the click's time and answers whether the result
// is on screen. `shown` is true for an element that takes room on screen.
const SHOWN = `const shown = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';`;
/** The map's list has been answered since the click and is drawn: rows on screen, no placeholder. */
const MAP_LIST = `
  ${SHOWN}
  const answered = performance.getEntriesByType('resource').some(
    (r) => r.startTime >= clickAt && r.responseEnd > 0 && r.name.includes('/api/masstimes/'));
  const rows = [...document.querySelectorAll('page-map worship-time')].filter(shown);
  return answered && !shown(document.querySelector('page-map .placeholder-bar')) && rows.length > 0;`;

export const TAPS = [
  {
    name: 'map: another day',
    reach: 'home-button-grid button.cell:has-text("Find Mass")',
    ready: `${SHOWN} return shown(document.querySelector('page-map worship-time')) && !!document.querySelector('page-map .map-area.shown');`,
    // The first day that is not today's.
    tap: 'page-map .days ion-button[color="medium"]',
    done: MAP_LIST,
  },
  {
    name: 'map: another kind (Reco)',
    reach: 'home-button-grid button.cell:has-text("Find Mass")',
    ready: `${SHOWN} return shown(document.querySelector('page-map worship-time')) && !!document.querySelector('page-map .map-area.shown');`,
    tap: 'page-map ion-segment-button:has-text("Reco")',
    done: MAP_LIST,
  },
  {
    name: "map: a row to its church's details",
    reach: 'home-button-grid button.cell:has-text("Find Mass")',
    ready: `${SHOWN} return shown(document.querySelector('page-map worship-time')) && !!document.querySelector('page-map .map-area.shown');`,
    tap: 'page-map ion-item.church',
    done: `${SHOWN}
      const page = document.querySelector('church-details');
      return !!page && !page.classList.contains('ion-page-invisible') &&
        shown(page.querySelector('church-details-header .parish-block, church-details-header .church-block'));`,
  },
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One run of one tap: `{ result, nextPaint }` in ms (nextPaint undefined below 16 ms). */
async function runTap(browser, appUrl, tap, profile) {
  const context = await browser.newContext({
    timezoneId: 'Australia/Adelaide',
    geolocation: POSITION,
    permissions: ['geolocation'],
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  await context.route(
    (url) => !url.host.startsWith('127.0.0.1'),
    (route) => route.fulfill({ status: 404, body: '' }),
  );
  await context.addInitScript(() => {
    localStorage.setItem('loadedOnce', '1');
    // Every request of the run stays listed, however many the start made.
    performance.setResourceTimingBufferSize(100000);
  });
  const page = await context.newPage();
  page.on('console', (m) => m.text().startsWith('{"requests"') && console.log(tap.name, m.text()));
  try {
    // Opened from the start screen, as a user would: the services hold what they loaded at start.
    await page.goto(appUrl + '/');
    await page.waitForResponse((r) => r.url().includes('/api/massdata/'));
    // Reached with a tap, as a user would: what the app builds at the first touch is built by then.
    await page.locator(tap.reach).first().click();
    await page.waitForFunction(new Function(tap.ready), undefined, { timeout: 30000 });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate((done) => {
      const check = new Function('clickAt', done);
      const w = window;
      w.__tap = { events: [] };
      w.__long = [];
      w.__debugTaps = true;
      new PerformanceObserver((list) => w.__long.push(...list.getEntries())).observe({ type: 'longtask' });
      new PerformanceObserver((list) => w.__tap.events.push(...list.getEntries())).observe({
        type: 'event',
        durationThreshold: 16,
      });
      addEventListener(
        'click',
        (event) => {
          const clickAt = event.timeStamp;
          w.__tap.clickAt = clickAt;
          const poll = (frame) => {
            if (check(clickAt)) w.__tap.result = frame - clickAt;
            else requestAnimationFrame(poll);
          };
          requestAnimationFrame(poll);
        },
        { capture: true, once: true },
      );
    }, tap.done);
    if (profile) await cdp.send('Profiler.enable'), await cdp.send('Profiler.start');
    await page.locator(tap.tap).first().click();
    await page.waitForFunction(() => window.__tap.result !== undefined, undefined, {
      timeout: 30000,
    });
    // Event Timing entries are reported after their paint.
    await page.waitForTimeout(300);
    if (profile) {
      const { profile: taken } = await cdp.send('Profiler.stop');
      writeFileSync(`${profile}/${tap.name.replace(/\W+/g, '-')}-${Date.now()}.cpuprofile`, JSON.stringify(taken));
    }
    return await page.evaluate(() => {
      const { clickAt, result, events } = window.__tap;
      const mine = events.filter((e) => e.startTime >= clickAt - 200 && e.startTime <= clickAt + 50);
      if (window.__debugTaps) console.log(JSON.stringify({
        requests: performance.getEntriesByType('resource').filter((r) => r.startTime >= clickAt - 5).map((r) => [r.name.slice(-60), Math.round(r.startTime - clickAt), Math.round(r.responseEnd - clickAt)]),
        long: window.__long.filter((t) => t.startTime >= clickAt - 5).map((t) => [Math.round(t.startTime - clickAt), Math.round(t.duration)]),
      }));
      return {
        result,
        nextPaint: mine.length ? Math.max(...mine.map((e) => e.duration)) : undefined,
      };
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(args.splice(runsAt, 2)[1]) : 3;
  const profileAt = args.indexOf('--profile');
  const profile = profileAt >= 0 ? args.splice(profileAt, 2)[1] : undefined;
  if (profile) mkdirSync(profile, { recursive: true });
  const distAt = args.indexOf('--dist');
  const dist = distAt >= 0 ? args.splice(distAt, 2)[1] : undefined;
  const build = !dist && !args.includes('--no-build');
  const filters = args.filter((a) => !a.startsWith('--'));
  const env = e2eSlot();
  Object.assign(process.env, env);
  if (build) {
    const ok = withBuildLock(
      () =>
        spawnSync(process.execPath, ['tools/write-settings.mjs'], { stdio: 'inherit' }).status ===
          0 &&
        spawnSync('npx', ['ng', 'build', '--output-path', env.E2E_DIST], { stdio: 'inherit' })
          .status === 0 &&
        spawnSync(process.execPath, ['tools/route-preloads.mjs', env.E2E_DIST], {
          stdio: 'inherit',
        }).status === 0,
    );
    if (!ok) process.exit(1);
  }
  const { startStack } = await import('../../server/stack.ts');
  const { serveStatic } = await import('../serve-static.mjs');
  const stack = await startStack({ port: Number(env.STACK_PORT) });
  const app = await serveStatic(`${dist ?? env.E2E_DIST}/browser`, Number(env.APP_PORT));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows = [];
  try {
    for (const tap of TAPS.filter((t) => !filters.length || filters.some((f) => t.name.includes(f)))) {
      const results = [];
      for (let i = 0; i < runs; i++)
        results.push(await runTap(browser, `http://127.0.0.1:${env.APP_PORT}`, tap, profile));
      const paints = results.map((r) => r.nextPaint ?? 0);
      rows.push({
        tap: tap.name,
        'result ms (median)': Math.round(median(results.map((r) => r.result))),
        'result ms (runs)': results.map((r) => Math.round(r.result)).join(' / '),
        'next paint ms (median)': median(paints) ? Math.round(median(paints)) : '<16',
      });
    }
  } finally {
    await browser.close();
    await new Promise((ok) => app.close(ok));
    await stack.close();
  }
  console.log('Taps with the CPU slowed 4x, median of ' + runs + ':');
  console.table(rows);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
