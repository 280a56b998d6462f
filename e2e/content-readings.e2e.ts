/*
 * Drives the readings screen through whole journeys in a browser: stepping between days, a reply
 * full of scripts, reading aloud, and requests that fail. The date journeys share a helper that
 * fixes the clock and collects the requested days, then wait for a date to appear before reading
 * the page in one go. The other journeys build their own context, because their routes, init
 * scripts and listeners must be in place before the page loads. Each test closes the context it
 * opened, and the browser itself is closed after the last one.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, newContext } from './support/browser';
import { APP_URL } from './support/ports';

afterAll(closeBrowser);

/** Opens the readings screen with the device clock fixed at `now` (Adelaide time) and records the readings requests. */
async function openReadings(now: string) {
  // The zone decides which calendar day the instant belongs to: 2026-12-27T10:00+10:30 is 23:30
  // UTC on the 26th, so a page working in UTC would be a day behind.
  const context = await newContext({ timezoneId: 'Australia/Adelaide' });
  const page = await context.newPage();
  // Set before `goto`, so the first day the page works out is already the fixed one. Only the date
  // stands still; timers keep running, so the screen's own waits still end.
  await page.clock.setFixedTime(new Date(now));
  const days: string[] = [];
  // Listens before `goto`, or the first day's request would be missed. Callers get the same array
  // this handler pushes to, so later taps show up in it too.
  page.on('request', (req) => {
    const day =
      // The base address and the path alone: the path names the callback, no query is added.
      /\/readings\/(\d{8})\/australia\.brenmoor\/jsonpmass\.js$/.exec(req.url());
    // The group holds the eight digits of the path: `/readings/20261227/...` adds '20261227'.
    // Because the pattern ends at `.js`, an address with a query is not recorded and the list
    // comparisons would fail.
    if (day) days.push(day[1]);
  });
  await page.goto(APP_URL + '/readings');
  return { context, page, days };
}

/**
 * Waits for the readings to be marked as shown, then reads all the fields in one call, so they
 * belong to the same moment. An absent element gives undefined, and no headings give an empty
 * list, so a mismatch surfaces in the caller's expectation instead of as an exception here.
 */
async function shown(page: Page) {
  await page.locator('app-bible-readings .readings.shown').waitFor();
  return page.evaluate(() => ({
    weekday: document.querySelector('app-bible-readings .weekday')?.textContent,
    date: document.querySelector('app-bible-readings .full-date')?.textContent,
    headings: Array.from(document.querySelectorAll('app-bible-readings section h2')).map(
      (h) => h.textContent,
    ),
    firstReading: document.querySelector('[data-reading="Mass_R1"] .text')?.textContent,
    footer: document.querySelector('app-bible-readings footer')?.textContent,
  }));
}

/**
 * Waits for the date first: straight after a tap the previous day can still be on screen with its
 * readings shown, and `shown` alone would return that day.
 */
async function waitForDay(page: Page, date: string) {
  await page.locator('app-bible-readings .full-date', { hasText: date }).waitFor();
  return shown(page);
}

describe('readings screen', () => {
  it('shows a Sunday with its second reading, a weekday without, and "Next Sunday" on a Sunday goes a week on', async () => {
    const { context, page, days } = await openReadings('2026-12-27T10:00:00+10:30');
    await page.getByText('Daily Readings').waitFor();
    const sunday = await waitForDay(page, 'December 27, 2026');
    expect(sunday).toMatchObject({
      weekday: 'Sunday',
      headings: ['First Reading', 'Responsorial Psalm', 'Second Reading', 'Gospel'],
    });
    expect(sunday.firstReading).toContain('Sunday 27 December 2026');
    expect(sunday.footer).toContain('Readings provided by Universalis');

    await page.getByLabel('Previous day').click();
    const saturday = await waitForDay(page, 'December 26, 2026');
    expect(saturday).toMatchObject({
      weekday: 'Saturday',
      headings: ['First Reading', 'Responsorial Psalm', 'Gospel'],
    });

    // Saturday the 26th is on screen, and its next Sunday would be the 27th. Expecting 3 January
    // ties the jump to today, itself a Sunday, and not to the day shown.
    await page.getByText('Next Sunday').click();
    const next = await waitForDay(page, 'January 3, 2027');
    expect(next.weekday).toBe('Sunday');
    expect(next.headings).toContain('Second Reading');
    // The whole list is compared, so a repeated or extra request fails as well. It is checked
    // before the tap on Today, which leaves open whether going back to the 27th asks again.
    expect(days).toEqual(['20261227', '20261226', '20270103']);

    await page.getByText('Today').click();
    expect((await waitForDay(page, 'December 27, 2026')).weekday).toBe('Sunday');
    await context.close();
  });

  it('steps from 31 December to 1 January of the next year', async () => {
    const { context, page, days } = await openReadings('2026-12-31T20:00:00+10:30');
    await waitForDay(page, 'December 31, 2026');
    await page.getByLabel('Next day').click();
    expect((await waitForDay(page, 'January 1, 2027')).weekday).toBe('Friday');
    // Month, day and year roll over together: 20261231 is followed by 20270101.
    expect(days).toEqual(['20261231', '20270101']);
    await context.close();
  });

  it('runs nothing from a hostile reply, yet shows its formatting', async () => {
    const context = await newContext();
    const page = await context.newPage();
    const dialogs: string[] = [];
    // With a dialog listener attached, Playwright no longer dismisses dialogs itself, so the
    // handler must do it or the page would hang. The messages are kept for the check at the end.
    page.on('dialog', (dialog) => (dialogs.push(dialog.message()), dialog.dismiss()));
    const hostile = {
      Mass_R1: {
        source: '<em>Isaiah 9:1</em> <a href="javascript:window.__pwned=\'link\'">link</a>',
        text: '<p>The people <strong>walking</strong> in darkness</p><script>window.__pwned="script"</script><img src="x" onerror="window.__pwned=\'img\'">',
      },
      Mass_Ps: {
        source: '<svg onload="window.__pwned=\'svg\'"></svg>Ps 96',
        text: '<iframe src="javascript:window.__pwned=\'frame\'"></iframe>',
      },
      Mass_G: {
        source: 'Luke 2',
        text: '<p onclick="window.__pwned=\'click\'">Gospel</p><video poster="http://media.invalid/p.jpg"></video><audio autoplay src="http://media.invalid/a.mp3"></audio>',
      },
      copyright: '<b>©</b> <img src=x onerror="alert(1)">',
    };
    // The route handler reads this variable at the time of each request, so assigning a new text
    // later changes the next reply without a new route.
    let body = `universalisCallback(${JSON.stringify(hostile)});`;
    await page.route('**/jsonpmass.js', (route) =>
      route.fulfill({ contentType: 'application/javascript', body }),
    );
    // Names under `.invalid` do not resolve, so nothing would load from there. The request event
    // is raised for the attempt itself, which is enough to show that a poster or a sound was asked
    // for.
    const media: string[] = [];
    page.on(
      'request',
      (req) => void (req.url().includes('media.invalid') && media.push(req.url())),
    );
    await page.goto(APP_URL + '/readings');
    await shown(page);
    // These two clicks would set off the paragraph's `onclick` and the link's script address if
    // either had been kept. Both elements must still be there, since a click waits for its target.
    await page.locator('[data-reading="Mass_G"] .text p').click();
    await page.locator('[data-reading="Mass_R1"] .source a').click();
    // Something that should not happen cannot be waited for, so a short pause gives late handlers,
    // such as an image's error, time to run.
    await page.waitForTimeout(300);

    expect(await page.locator('[data-reading="Mass_R1"] .text strong').textContent()).toBe(
      'walking',
    );
    expect(await page.locator('[data-reading="Mass_R1"] .source em').textContent()).toBe(
      'Isaiah 9:1',
    );
    expect(await page.locator('app-bible-readings .copyright b').textContent()).toBe('©');
    expect(
      await page
        .locator(
          'app-bible-readings script, app-bible-readings iframe, [onerror], [onclick], [onload]',
        )
        .count(),
    ).toBe(0);
    const pwned = () => page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned);
    expect(await pwned()).toBeUndefined();

    // Text around the one call is passed over, never run: only the call's argument is read.
    body = `window.__pwned = "reply ran"; universalisCallback(${JSON.stringify(hostile)});`;
    // Starts waiting before the tap; a request sent between the tap and the wait would otherwise
    // be missed.
    const next = page.waitForRequest((req) => req.url().includes('/jsonpmass.js'));
    await page.getByLabel('Next day').click();
    await next;
    await page.locator('app-bible-readings .placeholders').waitFor({ state: 'hidden' });
    await shown(page);
    expect(await page.locator('[data-reading="Mass_R1"] .text strong').textContent()).toBe(
      'walking',
    );
    expect(await pwned()).toBeUndefined();
    expect(await page.locator('app-bible-readings video, app-bible-readings audio').count()).toBe(
      0,
    );
    // Covers both replies, since the listener has been collecting from the first load on.
    expect(media).toEqual([]);
    expect(dialogs).toEqual([]);
    // A single page means that neither the link nor a script opened another tab.
    expect(context.pages().length).toBe(1);
    await context.close();
  });

  it('Listen reads the day aloud with a voice, marks what it reads, pauses, resumes and stops', async () => {
    const context = await newContext();
    // The browser's speech engine, played by the journey: one English voice; what it is given to
    // read is kept, and each text ends when the journey says so.
    await context.addInitScript(() => {
      type Utterance = { text: string; onend?: () => void; onerror?: (e: object) => void };
      const world = window as unknown as Record<string, unknown>;
      const spoken: string[] = [];
      // The one text being read, or undefined in silence. `speak` sets it; `endOfText` and
      // `cancel` clear it.
      let current: Utterance | undefined;
      world['spoken'] = spoken;
      // Clears `current` before calling `onend`, because that handler may hand over the next text
      // at once; clearing afterwards would lose it. With nothing being read the call does nothing.
      world['endOfText'] = () => {
        const ending = current;
        current = undefined;
        ending?.onend?.();
      };
      world['SpeechSynthesisUtterance'] = class {
        constructor(public text: string) {}
      };
      // The browser exposes `speechSynthesis` as a read-only property, so a plain assignment would
      // not replace it.
      Object.defineProperty(window, 'speechSynthesis', {
        configurable: true,
        value: {
          getVoices: () => [{ lang: 'en-AU', name: 'Journey', default: true, localService: true }],
          speak: (utterance: Utterance) => (spoken.push(utterance.text), (current = utterance)),
          // Ends the text being read with an 'interrupted' error and not with `onend`, so the page
          // has to tell a cut text from a finished one.
          cancel: () => {
            const cut = current;
            current = undefined;
            cut?.onerror?.({ error: 'interrupted' });
          },
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        },
      });
    });
    const page = await context.newPage();
    await page.goto(APP_URL + '/readings');
    await shown(page);
    // Each call brings back a copy of the list as it stands then, so it has to be called again to
    // see later texts.
    const spoken = () => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken);
    const endOfText = () =>
      page.evaluate(() => (window as unknown as { endOfText: () => void }).endOfText());
    const marked = () =>
      page
        .locator('section.being-read')
        .evaluateAll((all) => all.map((s) => s.getAttribute('data-reading')));
    const now = page.locator('listen-bar .now');

    await page.getByRole('button', { name: 'Listen' }).click();
    await expect
      .poll(spoken)
      .toEqual([expect.stringMatching(/^First Reading\. First reading · sample/)]);
    expect(await marked()).toEqual(['Mass_R1']);
    expect(await now.textContent()).toContain('Reading: First Reading');
    // Three ended texts carry the voice from the first reading into the psalm, so this count
    // depends on the sample readings served here.
    for (let i = 0; i < 3; i++) await endOfText();
    await expect.poll(marked).toEqual(['Mass_Ps']);

    await page.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(() => now.textContent()).toContain('Paused: Responsorial Psalm');
    // The count includes the text that Pause cut. With four texts handed over, `before` is 4, the
    // cut one is at index 3, and Resume must add exactly that text again at index 4.
    const before = (await spoken()).length;
    await page.getByRole('button', { name: 'Resume' }).click();
    // The cut part is read again from its start.
    await expect
      .poll(async () => (await spoken()).slice(before))
      .toEqual([(await spoken())[before - 1]]);
    await page.getByRole('button', { name: 'Stop' }).click();
    await page.getByRole('button', { name: 'Listen' }).waitFor();
    expect(await marked()).toEqual([]);
    await context.close();
  });

  it('shows no Listen where the browser has no voice', async () => {
    const context = await newContext();
    await context.addInitScript(() =>
      Object.defineProperty(window, 'speechSynthesis', {
        configurable: true,
        value: {
          // No voice is listed, and the listener calls do nothing, so no later event can announce
          // one.
          getVoices: () => [],
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        },
      }),
    );
    const page = await context.newPage();
    await page.goto(APP_URL + '/readings');
    await shown(page);
    // An immediate count would also pass if the bar were merely late, so the page gets two seconds
    // to bring it up.
    await page.waitForTimeout(2000);
    expect(await page.locator('listen-bar').count()).toBe(0);
    await context.close();
  });

  it('ends the wait at once on a server error, with the failure line, not at the timeout', async () => {
    const context = await newContext();
    const page = await context.newPage();
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.route('**/jsonpmass.js', (route) =>
      route.fulfill({ status: 500, body: 'Internal Server Error' }),
    );
    await page.goto(APP_URL + '/readings');
    const line = page.locator('app-bible-readings .missing');
    await expect.poll(() => line.textContent()).toBe('The readings could not be reached.');
    // The line on screen is not enough to tell a server error from a timeout; the log is. Whole
    // messages are compared here, not parts of them.
    expect(logged).toContain('Failed to load readings');
    expect(logged).not.toContain('Timeout loading readings');
    await context.close();
  });

  it('says in one line why the readings are missing, and fills them in when the connection returns', async () => {
    const context = await newContext();
    const page = await context.newPage();
    // The request fails while the browser still counts as online, which calls for a different line
    // from the offline one tested below.
    await page.route('**/jsonpmass.js', (route) => route.abort());
    await page.goto(APP_URL + '/readings');
    const line = page.locator('app-bible-readings .missing');
    await expect.poll(() => line.textContent()).toBe('The readings could not be reached.');

    await context.setOffline(true);
    // The lost connection's alert lies over the screen and has to be answered before Today can be
    // tapped; that tap asks again, this time offline.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.locator('ion-button.today').click();
    await expect
      .poll(() => line.textContent())
      .toBe("Not saved for offline use: connect to see today's readings.");
    // Counts visible headings only, so headings that are in the page but hidden do not matter.
    expect(await page.locator('app-bible-readings section h2:visible').count()).toBe(0);

    // The route goes before the connection returns, so that the screen's own new attempt can
    // succeed. No tap follows: the readings have to fill in by themselves.
    await page.unroute('**/jsonpmass.js');
    await context.setOffline(false);
    await shown(page);
    expect(await line.count()).toBe(0);
    await context.close();
  });
});
