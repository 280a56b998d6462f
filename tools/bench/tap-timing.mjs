// How long a tap's result takes to be on screen, with the CPU slowed as on a mid-range phone.
// A tap is one row of a table: the path to open (and, where a screen is reached with a tap, what
// to tap first), when the screen is ready for the tap, the element to click, and how to tell its
// result is on screen. Each tap runs on a fresh page; per run it
// gives the time from the click to the first animation frame in which the result is drawn (polled
// on every frame), and the Event Timing duration of the click (the time to its next paint). A
// fixed piece of work, timed before and after the taps, tells how busy the shared machine was.
import { chromium } from 'playwright-core';

/**
 * Page helpers for the tables' conditions: `__tap.shown(selector, text?)` is true when an element
 * of the selector (holding the text, if given) lies in the viewport, not hidden nor faded out
 * along its flat tree (slots and shadow hosts included), as a sliding or fading panel is.
 */
function pageHelpers() {
  const parentOf = (node) =>
    node.assignedSlot ?? node.parentElement ?? node.getRootNode()?.host ?? null;
  const drawn = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight)
      return false;
    let opacity = 1;
    for (let node = element; node; node = parentOf(node)) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    return opacity > 0.05;
  };
  window.__tap = {
    shown(selector, text) {
      return [...document.querySelectorAll(selector)].some(
        (element) => (text === undefined || element.textContent.includes(text)) && drawn(element),
      );
    },
    absent(selector) {
      return ![...document.querySelectorAll(selector)].some(drawn);
    },
  };
}

/** In the page: waits for the click, then for the first frame where `result(clickAt)` holds. */
function armTap(resultSource) {
  const result = new Function('clickAt', `return (${resultSource})(clickAt)`);
  const events = [];
  new PerformanceObserver((list) => events.push(...list.getEntries())).observe({
    type: 'event',
    durationThreshold: 16,
    buffered: false,
  });
  window.__tapTiming = new Promise((done, fail) => {
    let clickAt;
    addEventListener('click', (event) => (clickAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const giveUp = setTimeout(() => fail(new Error('the result did not show within 10 s')), 10_000);
    const frame = (time) => {
      if (clickAt === undefined || !result(clickAt)) return requestAnimationFrame(frame);
      clearTimeout(giveUp);
      // The click's Event Timing entry comes after its next paint.
      setTimeout(() => {
        const click = events.filter((e) => e.name === 'click' && e.startTime >= clickAt - 1);
        done({
          result: time - clickAt,
          nextPaint: click.length ? Math.max(...click.map((e) => e.duration)) : undefined,
        });
      }, 300);
    };
    requestAnimationFrame(frame);
  });
}

async function runOnce(browser, appUrl, tap, cpuSlowdown) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    timezoneId: 'Australia/Adelaide',
    geolocation: { latitude: -34.92906, longitude: 138.60142 },
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  try {
    // There is no internet: addresses off this machine are answered at once.
    await context.route(
      (url) => !url.host.startsWith('127.0.0.1'),
      (route) => route.fulfill({ status: 404, body: '' }),
    );
    await context.addInitScript(pageHelpers);
    // Every request of the run stays listed, however many the start made.
    await context.addInitScript(() => performance.setResourceTimingBufferSize(100000));
    if (tap.storage)
      await context.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      }, tap.storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(appUrl + tap.path);
    if (tap.reach) {
      // Reached with a tap, as a user would: what the app builds at the first touch is built then.
      await page.waitForFunction(tap.reach.ready, undefined, { timeout: 30_000, polling: 100 });
      await page.locator(tap.reach.target).first().click();
    }
    await page.waitForFunction(tap.ready, undefined, { timeout: 30_000, polling: 100 });
    // The start's own late work (code fetched once it has settled) is over before the tap.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const box = await page.locator(tap.target).first().boundingBox();
    if (!box) throw new Error(`${tap.name}: nothing to click at ${tap.target}`);
    await page.evaluate(armTap, tap.result.toString());
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    return await page.evaluate(() => window.__tapTiming);
  } finally {
    await context.close();
  }
}

/**
 * The same script and layout work each time, timed in a page without the slowdown: how fast the
 * machine is at that moment, so that sittings on a shared machine can be compared. The first
 * rounds, slower while the engine warms up, are left out.
 */
async function referenceWork(browser) {
  const page = await browser.newPage();
  try {
    const times = await page.evaluate(() => {
      const round = () => {
        const start = performance.now();
        const box = document.createElement('div');
        for (let i = 0; i < 2000; i++) {
          const row = document.createElement('p');
          row.textContent = `Mass at St Mary's ${i} · ${(i * 7) % 24}:00`;
          row.style.padding = `${i % 5}px`;
          box.append(row);
        }
        document.body.append(box);
        const rows = [...box.children].map((p) => ({
          text: p.textContent,
          height: p.offsetHeight,
        }));
        JSON.parse(JSON.stringify(rows));
        box.remove();
        return performance.now() - start;
      };
      return Array.from({ length: 60 }, round).slice(20);
    });
    return median(times);
  } finally {
    await page.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Each tap `runs` times; the medians, per tap, of the result's time and the next paint, and the
 * reference work's time before and after them.
 */
export async function measureTaps(
  taps,
  { appUrl, runs = 3, cpuSlowdown = 4, executablePath } = {},
) {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows = [];
  const reference = {};
  try {
    reference.before = await referenceWork(browser);
    for (const tap of taps) {
      const times = [];
      for (let i = 0; i < runs; i++) times.push(await runOnce(browser, appUrl, tap, cpuSlowdown));
      rows.push({
        tap: tap.name,
        result: median(times.map((t) => t.result)),
        results: times.map((t) => t.result),
        nextPaint: median(times.map((t) => t.nextPaint ?? 0)),
        target: tap.within,
      });
    }
    reference.after = await referenceWork(browser);
  } finally {
    await browser.close();
  }
  return { rows, reference };
}

/** The rows as a Markdown table, and the machine's speed before and after them. */
export function tapTable({ rows, reference }, { runs, cpuSlowdown }) {
  const ms = (v) => `${Math.round(v)} ms`;
  const lines = [
    `| tap (CPU ${cpuSlowdown}x, median of ${runs}) | result on screen | runs | next paint (Event Timing) | target |`,
    '| --- | --- | --- | --- | --- |',
    ...rows.map(
      (r) =>
        `| ${r.tap} | ${ms(r.result)} | ${r.results.map(Math.round).join(', ')} | ${ms(r.nextPaint)} | ≤ ${r.target} ms |`,
    ),
    '',
    `Reference work, without the slowdown: ${ms(reference.before)} before the taps, ${ms(reference.after)} after` +
      ' (the same script and layout each time; on a busier machine it takes longer, and so do the taps).',
  ];
  return lines.join('\n');
}
