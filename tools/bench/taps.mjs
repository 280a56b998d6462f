// How long a tap takes to show its result, with the CPU slowed 4x: for each tap, the time from the
// click's event time to the first animation frame in which the result is on screen (polled on
// every frame), and the Event Timing duration of the click (its next paint). Median of three runs,
// each in a fresh page against the local stack, opened at the start screen; prints a table.
//   E2E_SLOT=N node tools/bench/taps.mjs [--no-build | --dist DIR] [--runs 3] [--detail]
//                                         [--profile DIR] [tap name filters...]
// Builds the app as the journeys do (tools/e2e.mjs) unless --no-build or --dist DIR (a build made
// elsewhere, such as another branch's, to compare with in the same run). --detail prints, for each
// run, the requests and long tasks after the click (ms from the click); --profile DIR writes a CPU
// profile of each run.
//
// A tap is one entry of TAPS: `reach`, what to tap on the start screen to reach its screen;
// `ready`, when that screen is ready for the tap; `tap`, what to tap; `done`, whether its result
// is on screen. `ready` and `done` are function bodies run in the page (`done` gets `clickAt`, the
// click's time); `shown(el)` is at hand in both.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { e2eSlot, withBuildLock } from '../e2e.mjs';
import { findChromium } from '../find-chromium.mjs';

const POSITION = { latitude: -34.95, longitude: 138.62 };
/** An element that takes room on screen and can be seen. */
const SHOWN = `const shown = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';`;

const MAP_READY = `return shown(document.querySelector('page-map worship-time')) && !!document.querySelector('page-map .map-area.shown');`;
/** The map's list has been answered since the click and is drawn: rows seen, no placeholder. */
const MAP_LIST = `
  const answered = performance.getEntriesByType('resource').some(
    (r) => r.startTime >= clickAt && r.responseEnd > 0 && r.name.includes('/api/masstimes/'));
  const rows = [...document.querySelectorAll('page-map worship-time')].filter(shown);
  return answered && !shown(document.querySelector('page-map .placeholder-bar')) &&
    !document.querySelector('page-map .list-cover') && rows.length > 0;`;
const FIND_MASS = 'home-button-grid button.cell:has-text("Find Mass")';

export const TAPS = [
  {
    name: 'map: another day',
    reach: FIND_MASS,
    ready: MAP_READY,
    // The first day that is not today's.
    tap: 'page-map .days ion-button[color="medium"]',
    done: MAP_LIST,
  },
  {
    name: 'map: another kind (Reco)',
    reach: FIND_MASS,
    ready: MAP_READY,
    tap: 'page-map ion-segment-button:has-text("Reco")',
    done: MAP_LIST,
  },
  {
    name: "map: a row to its church's details",
    reach: FIND_MASS,
    ready: MAP_READY,
    tap: 'page-map ion-item.church',
    // The church's own block, drawn once its parish is known.
    done: `const page = document.querySelector('church-details');
      return !!page && !page.classList.contains('ion-page-invisible') &&
        shown(page.querySelector('church-details-header .parish-block, church-details-header .church-block'));`,
  },
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Watches the coming click in the page: its result frame, its Event Timing entries, what ran. */
function watchClick({ done, shownFn }) {
  const check = new Function('clickAt', `${shownFn}\n${done}`);
  const tap = { events: [], long: [] };
  window.__tap = tap;
  new PerformanceObserver((list) => tap.long.push(...list.getEntries())).observe({
    type: 'longtask',
  });
  new PerformanceObserver((list) => tap.events.push(...list.getEntries())).observe({
    type: 'event',
    durationThreshold: 16,
  });
  addEventListener(
    'click',
    (event) => {
      tap.clickAt = event.timeStamp;
      const poll = (frame) => {
        if (check(tap.clickAt)) tap.result = frame - tap.clickAt;
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    },
    { capture: true, once: true },
  );
}

function clickFigures() {
  const { clickAt, result, events, long } = window.__tap;
  const mine = events.filter((e) => e.startTime >= clickAt - 200 && e.startTime <= clickAt + 50);
  const since = (t) => Math.round(t - clickAt);
  return {
    result,
    nextPaint: mine.length ? Math.max(...mine.map((e) => e.duration)) : undefined,
    requests: performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime >= clickAt - 5)
      .map(
        (r) =>
          `${new URL(r.name).pathname.slice(-40)} ${since(r.startTime)}-${since(r.responseEnd)}`,
      ),
    longTasks: long
      .filter((t) => t.startTime >= clickAt - 5)
      .map((t) => `${since(t.startTime)}+${Math.round(t.duration)}`),
  };
}

/** One run of one tap: `{ result, nextPaint, requests, longTasks }`, times in ms. */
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
  try {
    // Opened at the start screen, so that the services hold what they load at start.
    await page.goto(appUrl + '/');
    await page.waitForResponse((r) => r.url().includes('/api/massdata/'));
    // Reached with a tap, as a user would: what the app builds at the first touch is built by then.
    await page.locator(tap.reach).first().click();
    await page.waitForFunction(new Function(`${SHOWN}\n${tap.ready}`), undefined, {
      timeout: 30000,
    });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(watchClick, { done: tap.done, shownFn: SHOWN });
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await page.locator(tap.tap).first().click();
    await page.waitForFunction(() => window.__tap.result !== undefined, undefined, {
      timeout: 30000,
    });
    // Event Timing entries are reported after their paint.
    await page.waitForTimeout(300);
    if (profile) {
      const { profile: taken } = await cdp.send('Profiler.stop');
      const file = `${profile}/${tap.name.replace(/\W+/g, '-')}-${Date.now()}.cpuprofile`;
      writeFileSync(file, JSON.stringify(taken));
    }
    return await page.evaluate(clickFigures);
  } finally {
    await context.close();
  }
}

function option(args, name) {
  const at = args.indexOf(name);
  return at >= 0 ? args.splice(at, 2)[1] : undefined;
}

function build(env) {
  const run = (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status === 0;
  return withBuildLock(
    () =>
      run(process.execPath, ['tools/write-settings.mjs']) &&
      run('npx', ['ng', 'build', '--output-path', env.E2E_DIST]) &&
      run(process.execPath, ['tools/route-preloads.mjs', env.E2E_DIST]),
  );
}

async function main() {
  const args = process.argv.slice(2);
  const runs = Number(option(args, '--runs') ?? 3);
  const profile = option(args, '--profile');
  const dist = option(args, '--dist');
  const detail = args.includes('--detail');
  const filters = args.filter((a) => !a.startsWith('--'));
  const env = e2eSlot();
  Object.assign(process.env, env);
  if (!dist && !args.includes('--no-build') && !build(env)) process.exit(1);
  if (profile) mkdirSync(profile, { recursive: true });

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
    const taps = TAPS.filter((t) => !filters.length || filters.some((f) => t.name.includes(f)));
    for (const tap of taps) {
      const results = [];
      for (let i = 0; i < runs; i++) {
        const run = await runTap(browser, `http://127.0.0.1:${env.APP_PORT}`, tap, profile);
        if (detail) console.log(tap.name, run);
        results.push(run);
      }
      const paint = median(results.map((r) => r.nextPaint ?? 0));
      rows.push({
        tap: tap.name,
        'result ms (median)': Math.round(median(results.map((r) => r.result))),
        'result ms (runs)': results.map((r) => Math.round(r.result)).join(' / '),
        'next paint ms (median)': paint ? Math.round(paint) : '<16',
      });
    }
  } finally {
    await browser.close();
    await new Promise((ok) => app.close(ok));
    await stack.close();
  }
  console.log(`Taps with the CPU slowed 4x, median of ${runs}:`);
  console.table(rows);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
