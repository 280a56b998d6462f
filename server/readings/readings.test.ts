/*
 * Fetches readings from a running stack and unwraps the padded reply by matching its text and
 * parsing the JSON inside, so the script is never executed. The dates are chosen for their
 * weekday: 27 December 2026 is a Sunday and the 28th a Monday, which decides whether a second
 * reading is expected. One stack serves all the cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStack, type RunningStack } from '../stack';

let stack: RunningStack;
beforeAll(async () => {
  stack = await startStack({ port: 0 });
});
afterAll(() => stack.close());

const get = (path: string) => fetch(`${stack.url}/readings${path}`);

async function readings(path: string) {
  const text = await (await get(path)).text();
  // The anchors demand exactly one call around the JSON, with nothing before or after it.
  const match = /^universalisCallback\((.*)\);$/s.exec(text);
  expect(match).not.toBeNull();
  return JSON.parse(match![1]);
}

describe('readings', () => {
  it('answers a call of universalisCallback with the four readings and the copyright', async () => {
    const day = await readings('/20261227/australia.brenmoor/jsonpmass.js');
    for (const key of ['Mass_R1', 'Mass_Ps', 'Mass_R2', 'Mass_G'])
      expect(day[key]).toEqual({
        source: expect.stringContaining('27 December 2026'),
        text: expect.stringMatching(/^<p>/),
      });
    expect(day.copyright.text).toMatch(/Sample/);
  });

  it('leaves the second reading empty on weekdays', async () => {
    // The key stays present with empty strings, so a client can read source and text on any day.
    expect((await readings('/20261228/australia.brenmoor/jsonpmass.js')).Mass_R2).toEqual({
      source: '',
      text: '',
    });
  });

  it('calls the function named in callback, and refuses one that is not an identifier', async () => {
    expect(
      await (await get('/20261228/australia.brenmoor/jsonpmass.js?callback=app.readings_1')).text(),
    ).toMatch(/^app\.readings_1\(\{/);
    const refused = await get('/20261228/australia.brenmoor/jsonpmass.js?callback=alert(1)//');
    expect(refused.status).toBe(400);
    expect(await refused.text()).not.toMatch(/alert\(1\)\/\/\(/);
  });

  // The first four fail on the date: seven digits, dashes, month 13 and 30 February. The last two
  // have a good date but an unlisted calendar or another file name.
  it.each([
    '/2026122/australia.brenmoor/jsonpmass.js',
    '/2026-12-28/australia.brenmoor/jsonpmass.js',
    '/20261332/australia.brenmoor/jsonpmass.js',
    '/20260230/australia.brenmoor/jsonpmass.js',
    '/20261228/atlantis/jsonpmass.js',
    '/20261228/australia.brenmoor/other.js',
  ])('%s is not there', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
