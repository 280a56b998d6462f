// The mass-times server over HTTP, against the demo data set.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { distanceKm } from '../geo';
import { startStack, type RunningStack } from '../stack';
import type { ChurchRecord, MassTimeRow, NearestChurch } from './mass-records';
import { BY_TIME_RADIUS_KM, BY_TIME_ROWS, NEAREST_CHURCHES } from './mass-search';

let stack: RunningStack;
/**
 * Loaded once from the server's own full data set; the search tests work out their expected
 * answers from it.
 */
let massData: ChurchRecord[];
/**
 * Latitude and longitude as two path segments, so it counts as two wherever a path is built.
 */
const HOME = '-34.92906/138.60142';

/** The padded reply's argument, after checking that it is a call of `name` and nothing else. */
async function padded<T>(path: string, name = 'cb_1'): Promise<T> {
  const reply = await fetch(`${stack.url}${path}${path.includes('?') ? '&' : '?'}callback=${name}`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toMatch(/^application\/javascript/);
  const text = await reply.text();
  // The dots of a dotted callback name are escaped to match literally, and the anchors reject
  // anything before or after the single call.
  const match = new RegExp(`^${name.replace(/\./g, '\\.')}\\(([\\s\\S]*)\\);$`).exec(text);
  expect(match).not.toBeNull();
  return JSON.parse(match![1]) as T;
}

/**
 * Hours and minutes only, the same precision by which MassSearch orders and filters services.
 */
const clock = (time: string) => time.slice(0, 5);
/**
 * Selects as MassSearch groups: the day is converted to a number before comparing, the type is
 * compared as it stands.
 */
const servicesOn = (record: ChurchRecord, day: number, type: number) =>
  record.MassTimes.filter((t) => Number(t.Day) === day && t.Type === type);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so stack.url is known only after the start. The data
  // request below depends on it.
  stack = await startStack({ port: 0 });
  massData = await padded<ChurchRecord[]>('/api/massdata/');
});
afterAll(() => stack.close());

describe('the whole data set', () => {
  it('holds the 75 churches with descriptions, times and picture addresses on this stack', () => {
    expect(massData).toHaveLength(75);
    expect(Object.keys(massData[0]).sort()).toEqual(['ChurchData', 'ChurchID', 'MassTimes']);
    expect(massData[0].ChurchData[0]).toMatchObject({
      name: expect.any(String),
      lat: expect.any(Number),
      lon: expect.any(Number),
    });
    // Churches without a picture address are dropped first; at least one of the rest must point to
    // a jpg on this stack.
    const pictures = massData.map((r) => r.ChurchData[0].url).filter(Boolean);
    expect(
      pictures.some((u) => u!.startsWith(`${stack.url}/pictures/`) && u!.endsWith('jpg')),
    ).toBe(true);
  });
});

describe('nearest churches by day and worship type', () => {
  it.each([
    [0, 1],
    [6, 2],
    [4, 3],
  ])(
    'day %i type %i: churches with such a service, nearest first, their services in time order',
    async (day, type) => {
      const reply = await padded<NearestChurch[]>(`/api/masstimes/${HOME}/${day}/${type}`);
      // The expected churches come from a plain filter over all records, independent of the
      // spatial index under test.
      const expected = massData.filter((r) => servicesOn(r, day, type).length > 0);
      // With fewer than 20 matching churches all of them must be listed; otherwise exactly 20.
      expect(reply.length).toBe(Math.min(NEAREST_CHURCHES, expected.length));
      // Every row of a church carries the same distance, so the first row stands for the church.
      const distances = reply.map((c) => c.Result[0].distance);
      expect(distances).toEqual([...distances].sort((a, b) => a - b));
      for (const church of reply) {
        expect(Object.keys(church).sort()).toEqual(['ChurchID', 'Result']);
        const record = massData.find((r) => r.ChurchID === church.ChurchID)!;
        // HH:MM texts are zero-padded, so sorting them as text gives time order.
        const times = servicesOn(record, day, type)
          .map((t) => clock(t.Time))
          .sort();
        expect(church.Result.map((row) => clock(row.time))).toEqual(times);
        for (const row of church.Result) {
          expect(row).toMatchObject({
            churchID: church.ChurchID,
            name: record.ChurchData[0].name,
            lat: record.ChurchData[0].lat,
            lon: record.ChurchData[0].lon,
          });
        }
      }
      // Every church left out is at least as far as the furthest one listed.
      const listed = new Set(reply.map((c) => c.ChurchID));
      const furthest = distances.at(-1) ?? 0;
      // This loop has work only when more churches match than the reply may list.
      for (const r of expected.filter((r) => !listed.has(r.ChurchID))) {
        // Listed distances are rounded to two decimals, so the furthest can read up to 0.005 km
        // too high: 12.346 is sent as 12.35. The 0.01 allows for that.
        expect(
          distanceKm(-34.92906, 138.60142, r.ChurchData[0].lat, r.ChurchData[0].lon),
        ).toBeGreaterThanOrEqual(furthest - 0.01);
      }
    },
  );

  it('finds the cathedral first at the default position on a Sunday', async () => {
    const [first] = await padded<NearestChurch[]>(`/api/masstimes/${HOME}/0/1`);
    expect(first.ChurchID).toBe(30401);
    expect(first.Result[0].distance).toBeLessThan(1);
  });
});

describe('Masses by time', () => {
  it('lists the Masses of the day from that time on, near the position, earliest first', async () => {
    // Day 2 from 9:05. A third number after the position selects the search by time instead of by
    // type. The single-digit minute also tests the padding: unpadded, 9:5 would sort after 10:00
    // as text.
    const rows = await padded<MassTimeRow[]>(`/api/masstimes/${HOME}/2/9/5`);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(BY_TIME_ROWS);
    expect(rows.every((r) => clock(r.time) >= '09:05' && r.distance <= BY_TIME_RADIUS_KM)).toBe(
      true,
    );
    const times = rows.map((r) => clock(r.time));
    expect(times).toEqual([...times].sort());
    for (const row of rows) {
      const record = massData.find((r) => r.ChurchID === row.churchID)!;
      // The reply rows carry neither day nor type, so each time is looked up among that church's
      // type 1 services on day 2.
      expect(servicesOn(record, 2, 1).map((t) => t.Time)).toContain(row.time);
    }
  });

  it('gives an empty list late at night and far from any church', async () => {
    expect(await padded<MassTimeRow[]>(`/api/masstimes/${HOME}/2/23/59`)).toEqual([]);
    // Starting at 00:00 rules out no service by time, so the empty list here comes from the search
    // radius.
    expect(await padded<MassTimeRow[]>(`/api/masstimes/-25.344/131.036/0/0/0`)).toEqual([]);
  });
});

describe('refused requests', () => {
  // Apart from the first row, each request carries a callback, and each breaks one rule, so the
  // 400 can be traced to that rule.
  it.each([
    ['no callback', `/api/masstimes/${HOME}/0/1`],
    ['a call in the callback', `/api/masstimes/${HOME}/0/1?callback=alert(1)`],
    ['markup in the callback', `/api/massdata/?callback=%3Cscript%3E`],
    ['a callback starting with a digit', `/api/massdata/?callback=1cb`],
    ['a callback with a hyphen', `/api/massdata/?callback=a-b`],
    ['a latitude that is not a number', `/api/masstimes/abc/138.6/0/1?callback=cb`],
    ['a malformed longitude', `/api/masstimes/-34.9/138.6x/0/1?callback=cb`],
    ['a latitude out of range', `/api/masstimes/-95/138.6/0/1?callback=cb`],
    ['day 7', `/api/masstimes/${HOME}/7/1?callback=cb`],
    ['day -1', `/api/masstimes/${HOME}/-1/1?callback=cb`],
    ['a day with a fraction', `/api/masstimes/${HOME}/1.5/1?callback=cb`],
    ['type 0', `/api/masstimes/${HOME}/0/0?callback=cb`],
    ['type 4', `/api/masstimes/${HOME}/0/4?callback=cb`],
    ['hour 24', `/api/masstimes/${HOME}/0/24/0?callback=cb`],
    ['minute 60', `/api/masstimes/${HOME}/0/9/60?callback=cb`],
    ['an empty segment', `/api/masstimes/${HOME}//1?callback=cb`],
  ])('%s: 400 and no script', async (_, path) => {
    const reply = await fetch(stack.url + path);
    expect(reply.status).toBe(400);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    // The reply must neither call the callback nor repeat its text, since the app would load such
    // an answer as a script.
    expect(await reply.text()).not.toMatch(/alert|<script|cb\(/);
  });

  it('does not know other segment counts', async () => {
    // The position and one more segment make three, which matches neither search, so the answer is
    // 404 instead of 400.
    expect((await fetch(`${stack.url}/api/masstimes/${HOME}/0?callback=cb`)).status).toBe(404);
  });
});
