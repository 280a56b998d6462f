/*
 * Exercises the mass-times service against a fake server whose replies each test gives by hand, so
 * that their order, failure and lateness are under its control. A fresh service is made before
 * each test and asks for the whole data set first, so the calls a test makes itself are answered
 * from the second request on. Later groups write to the in-memory store of saved replies, then
 * fail or delay a request to see what stands in for it. The last group checks how numbers are
 * written into request paths.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '../shell/config/settings.generated';
import { FakeNetwork, MemorySavedReplies, provideFakePlatform } from '../shell/platform/testing';
import { SavedRepliesService, SLOW_REPLY_MS } from '../shell/saved-replies.service';
import { FindMassService } from './find-mass.service';
import type { ChurchRecord, NearestChurch } from './mass-times';
import { savedListKey } from './saved-list-key';
import { PaddedJsonClient } from '../shell/padded-json/padded-json-client';
import { plainDecimal } from './plain-decimal';

/** Records each address and lets the test answer it later. */
class ManualPaddedJson {
  /**
   * Kept in the order of asking, so a test picks the call to answer by its index.
   */
  readonly requests: {
    url: string;
    resolve: (v: unknown) => void;
    reject: (e: unknown) => void;
  }[] = [];
  /**
   * The promise stays pending until a test calls the stored `resolve` or `reject`.
   */
  get(url: string): Promise<unknown> {
    return new Promise((resolve, reject) => this.requests.push({ url, resolve, reject }));
  }
}

const church = (id: number | string, name: string): ChurchRecord => ({
  ChurchID: id,
  ChurchData: [{ name }],
  MassTimes: [],
});

describe('FindMassService', () => {
  let client: ManualPaddedJson;
  let service: FindMassService;
  // Cuts off the server's base address by its length, so expectations hold whatever address is
  // set.
  const path = (i: number) => client.requests[i].url.slice(SETTINGS.MASS_SERVER_URL.length);

  beforeEach(() => {
    client = new ManualPaddedJson();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: PaddedJsonClient, useValue: client }],
    });
    // Creating the service only schedules the data set's load. It is under way by the time a test
    // body runs, which makes it `requests[0]`.
    service = TestBed.inject(FindMassService);
  });

  it('loads the whole data set once when created', () => {
    expect(client.requests.map((_, i) => path(i))).toEqual(['/api/massdata/']);
  });

  it('asks for the data set at once for a screen that needs it, and not again at the start', async () => {
    // The service from `beforeEach` has already asked, so a new one is needed to call
    // `needMassData` before the scheduled start does.
    TestBed.resetTestingModule();
    client = new ManualPaddedJson();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: PaddedJsonClient, useValue: client }],
    });
    service = TestBed.inject(FindMassService);
    service.needMassData();
    // Nothing is awaited since the call: the request must go out within `needMassData` itself.
    expect(client.requests.map((_, i) => path(i))).toEqual(['/api/massdata/']);
    // A timer turn lets the scheduled start run; it finds the data set already asked for and
    // returns.
    await new Promise((done) => setTimeout(done));
    service.needMassData();
    expect(client.requests).toHaveLength(1);
  });

  it('forms the nearest and by-time paths from plain decimals', () => {
    // The nearest list is an Observable that asks only once subscribed to, whereas the by-time
    // call below asks as soon as it is made.
    service.getNearestDataFromServerWorship(service.getLat(), service.getLon(), 0, 1).subscribe();
    service.getDataFromServer(-34.5, 138, 2, 9, 5);
    expect(path(1)).toBe('/api/masstimes/-34.92906/138.60142/0/1');
    expect(path(2)).toBe('/api/masstimes/-34.5/138/2/9/5');
  });

  it('hands each reply to its own caller, in whatever order they arrive', async () => {
    const first = firstValueFrom(service.getNearestDataFromServerWorship(1, 2, 3, 1));
    const second = firstValueFrom(service.getNearestDataFromServerWorship(1, 2, 4, 1));
    const nearest = {
      ChurchID: 7,
      Result: [{ churchID: 7, name: 'St B', lat: -34, lon: 138, distance: 1, time: '09:00' }],
    };
    // The second caller's request is answered first. With no saved list to fall back on, the first
    // caller's failure reaches it as an error.
    client.requests[2].resolve([nearest]);
    client.requests[1].reject(new Error('not a call'));
    await expect(second).resolves.toEqual([nearest]);
    await expect(first).rejects.toThrow('not a call');
  });

  describe('on Good Friday and Holy Saturday', () => {
    const row = (id: number, time: string) => ({
      churchID: id,
      name: `St ${id}`,
      lat: -34,
      lon: 138,
      distance: id,
      time,
    });
    afterEach(() => vi.useRealTimers());

    // The third number is the weekday of the date beside it, so the service works out that same
    // date. 3 April 2027 still lies between 20 March and 24 April, so there the rule is consulted
    // and must let every time through.
    it.each([
      ['Good Friday', '2027-03-26T09:00', 5, []],
      ['Holy Saturday', '2027-03-27T09:00', 6, ['20:00']],
      ['the Saturday after', '2027-04-03T09:00', 6, ['09:30', '17:30', '20:00']],
    ])('%s: the by-time list offers no Mass before the Easter Vigil', async (_, now, day, want) => {
      // Only `Date` is faked: real timers and promises keep running. The text has no zone, so it
      // is read as local time and gives the same weekday wherever the test runs.
      vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
      const rows = service.getDataFromServer(-34.9, 138.6, day, 9, 0);
      client.requests[1].resolve([row(1, '09:30'), row(2, '17:30'), row(3, '20:00')]);
      expect((await rows).map((r) => r.time)).toEqual(want);
    });

    // Asked on Thursday 25 March for day 5, the service looks (5 - 4 + 7) % 7 = 1 day ahead, to 26
    // March. Type 1 loses its only row, and a church left without rows is dropped altogether; type
    // 2 skips the rule.
    it('the nearest list for Good Friday keeps no Mass, and every other kind', async () => {
      vi.useFakeTimers({ now: new Date('2027-03-25T18:00'), toFake: ['Date'] });
      const masses = firstValueFrom(service.getNearestDataFromServerWorship(-34.9, 138.6, 5, 1));
      const reco = firstValueFrom(service.getNearestDataFromServerWorship(-34.9, 138.6, 5, 2));
      const reply = [{ ChurchID: 1, Result: [row(1, '15:00')] }];
      client.requests[1].resolve(reply);
      client.requests[2].resolve(reply);
      await expect(masses).resolves.toEqual([]);
      await expect(reco).resolves.toEqual(reply);
    });
  });

  it('checks the shape of each reply before handing it on', async () => {
    const byTime = service.getDataFromServer(1, 2, 3, 9, 5);
    const nearest = firstValueFrom(service.getNearestDataFromServerWorship(1, 2, 3, 1));
    // Unusable rows are left out and the rest of the list stands, here an empty one. A reply that
    // is no list at all, as below, fails the call instead.
    client.requests[1].resolve([null, { churchID: 1, name: 'x', time: 'bogus' }]);
    client.requests[2].resolve('abc');
    await expect(byTime).resolves.toEqual([]);
    await expect(nearest).rejects.toThrow(/not a list/);
  });

  it('looks churches up by value once the data set has arrived', async () => {
    expect(service.getChurchDetails('30424')).toEqual([]);
    // Ids come as numbers or as text, and one id may occur twice: both records are kept, in the
    // order of the data set.
    client.requests[0].resolve([
      church(30424, 'St A'),
      church('30425', 'St B'),
      church(30424, 'St A again'),
    ]);
    await new Promise((settled) => setTimeout(settled));
    expect(service.getChurchDetails('30424').map((c) => c.ChurchData[0].name)).toEqual([
      'St A',
      'St A again',
    ]);
    expect(service.getChurchDetails(30425)).toHaveLength(1);
    expect(service.getChurchDetails('99999')).toEqual([]);
    // Number() reads "0x76d8" and " 30424" as 30424: an id is digits only.
    expect(service.getChurchDetails('0x76d8')).toEqual([]);
    expect(service.getChurchDetails(' 30424')).toEqual([]);
  });

  // Each case takes the client as an argument because this table is built before `beforeEach` has
  // made one.
  it.each([
    ['fails', (r: ManualPaddedJson) => r.requests[0].reject(new Error('offline'))],
    ['is not a list', (r: ManualPaddedJson) => r.requests[0].resolve({ Result: null })],
  ])('keeps every lookup empty when the start-up load %s', async (_, answer) => {
    answer(client);
    await new Promise((settled) => setTimeout(settled));
    expect(service.getChurchDetails(30424)).toEqual([]);
  });

  describe('without a connection', () => {
    // Waits one timer turn, by which time the promise callbacks already queued have run. It needs
    // real timers.
    const settle = () => new Promise((settled) => setTimeout(settled));
    const offline = () => new Error('offline');

    it('opens churches from the data set saved at the last start, marked as saved', async () => {
      // Written before the pending request is rejected, since the saved copy is looked for only
      // then. The key must match the one `loadMassData` uses.
      await TestBed.inject(MemorySavedReplies).write('masstimes/massdata', {
        value: [church(30424, 'St A')],
        savedAt: 1000,
      });
      client.requests[0].reject(offline());
      await settle();
      expect(service.getChurchDetails(30424)).toHaveLength(1);
      expect(service.massDataSavedAt()).toEqual(new Date(1000));
      expect(service.massDataFailed()).toBe(false);
    });

    it('asks for a failed data set again when the connection returns', async () => {
      client.requests[0].reject(offline());
      // The failed load must have ended first: while one is under way `loadMassData` returns
      // without asking.
      await settle();
      expect(service.massDataFailed()).toBe(true);
      TestBed.inject(FakeNetwork).change({ connected: true, connectionType: 'wifi' });
      expect(path(1)).toBe('/api/massdata/');
      client.requests[1].resolve([church(30424, 'St A')]);
      await settle();
      expect(service.massDataFailed()).toBe(false);
      expect(service.massDataSavedAt()).toBeUndefined();
      expect(service.getChurchDetails(30424)).toHaveLength(1);
    });

    it('hands out a saved nearest list for a slow reply, then the fresh one when it comes', async () => {
      vi.useFakeTimers();
      try {
        const saved = { ChurchID: 1, Result: [] as NearestChurch['Result'] };
        saved.Result.push({
          churchID: 1,
          name: 'St A',
          lat: -34,
          lon: 138,
          distance: 1,
          time: '09:00',
        });
        await TestBed.inject(MemorySavedReplies).write(savedListKey('nearest', 1, 2, 3, 1), {
          value: [saved],
          savedAt: 1000,
        });
        const lists: NearestChurch[][] = [];
        let complete = false;
        service.getNearestDataFromServerWorship(1, 2, 3, 1).subscribe({
          next: (list) => lists.push(list),
          complete: () => (complete = true),
        });
        // Once the time limit passes without a reply, the saved list is handed out while the
        // request stays open.
        await vi.advanceTimersByTimeAsync(SLOW_REPLY_MS);
        expect(lists).toEqual([[saved]]);
        expect(TestBed.inject(SavedRepliesService).savedAt(lists[0])).toEqual(new Date(1000));
        // A saved list does not end the stream, because the server's own may still follow; only
        // that one completes it.
        expect(complete).toBe(false);
        const fresh = { ...saved, ChurchID: 2 };
        client.requests[1].resolve([fresh]);
        // Runs the pending promise callbacks. `settle` would hang here, as its timer is faked too.
        await vi.advanceTimersByTimeAsync(0);
        expect(lists).toEqual([[saved], [fresh]]);
        expect(complete).toBe(true);
      } finally {
        // Restored even when an expectation fails, or later tests that wait on `setTimeout` would
        // hang.
        vi.useRealTimers();
      }
    });

    const row = (time: string) => ({
      churchID: 1,
      name: 'St A',
      lat: -34.9,
      lon: 138.6,
      distance: 1,
      time,
    });
    /** Saves the server's by-time list for `hour`:`minute`, then asks again offline at `then`. */
    async function savedThenOffline(saved: [number, number], then: [number, number]) {
      // The two positions differ by 0.00005 degrees of latitude and 0.00003 of longitude, yet
      // `savedListKey` must give both the same key for the second call to find this list.
      const first = service.getDataFromServer(-34.92906, 138.60142, 2, ...saved);
      // A list saved after noon is empty (the slice starts at 3, past the last row); a morning one
      // has all three rows.
      client.requests[1].resolve(
        [row('09:30'), row('10:00'), row('18:00')].slice(saved[0] > 12 ? 3 : 0),
      );
      await first;
      await settle();
      // A few metres away.
      const later = service.getDataFromServer(-34.92911, 138.60139, 2, ...then);
      client.requests[2].reject(offline());
      return later;
    }

    it('gives a by-time list saved earlier that day of the week, less the services begun', async () => {
      // With the data set failed and no saved copy, no list can be worked out from it, so the
      // saved by-time list is what remains.
      client.requests[0].reject(offline());
      // Saved from 09:00 and asked from 10:30: 09:30 and 10:00 have begun, which leaves 18:00.
      const rows = await savedThenOffline([9, 0], [10, 30]);
      expect(rows.map((r) => r.time)).toEqual(['18:00']);
      expect(TestBed.inject(SavedRepliesService).savedAt(rows)).toBeInstanceOf(Date);
    });

    // A list asked for from 20:30 says nothing of the hours before, so its emptiness must not pass
    // for "no Mass" from 07:00. The request's own error reaches the caller.
    it('never gives a by-time list saved for a later time in place of an earlier one', async () => {
      client.requests[0].reject(offline());
      // Thursday evening's empty list, then Thursday morning offline.
      await expect(savedThenOffline([20, 30], [7, 0])).rejects.toThrow('offline');
    });

    it('works the by-time list out from the saved data set, as the server would', async () => {
      // The weekday is taken from the real clock, so the rows fall on today whenever the test
      // runs.
      const now = new Date();
      const day = now.getDay();
      await TestBed.inject(MemorySavedReplies).write('masstimes/massdata', {
        value: [
          {
            ChurchID: 30424,
            ChurchData: [{ name: 'St A', lat: -34.93, lon: 138.61 }],
            MassTimes: [
              { Type: 1, Day: day, Time: '23:58', Notes: 'Late' },
              { Type: 1, Day: day, Time: '00:00' },
              { Type: 2, Day: day, Time: '23:59' },
              { Type: 1, Day: (day + 1) % 7, Time: '23:59' },
            ],
          },
          {
            ChurchID: 30425,
            ChurchData: [{ name: 'Far', lat: -36, lon: 138.6 }],
            MassTimes: [{ Type: 1, Day: day, Time: '23:59' }],
          },
        ],
        savedAt: 1000,
      });
      client.requests[0].reject(offline());
      await settle();
      // From 00:00 on, so that no row is left out for its time.
      const asked = service.getDataFromServer(-34.92906, 138.60142, day, 0, 0);
      client.requests[1].reject(offline());
      const rows = await asked;
      // Sorted by time, not in the record's order. The type 2 row, the next day's row and the
      // church more than a degree of latitude away are left out. The distance is in kilometres:
      // about 0.10 north to south and 0.78 east to west give 0.79.
      expect(rows).toEqual([
        { churchID: 30424, name: 'St A', lat: -34.93, lon: 138.61, distance: 0.79, time: '00:00' },
        expect.objectContaining({ churchID: 30424, time: '23:58', notes: 'Late' }),
      ]);
      // A list worked out from the data set carries the time that set was saved.
      expect(TestBed.inject(SavedRepliesService).savedAt(rows)).toEqual(new Date(1000));
    });
  });

  it('starts at the default position and keeps the last one stored', () => {
    expect([service.getLat(), service.getLon()]).toEqual([-34.92906, 138.60142]);
    service.setCurrentPos(-35.1, 139.2);
    expect([service.getLat(), service.getLon()]).toEqual([-35.1, 139.2]);
  });
});

// JavaScript writes numbers below 1e-6 or from 1e21 up with an exponent, 1e-7 for example; a
// request path needs the digits written out.
describe('plainDecimal', () => {
  it.each([
    [-34.92906, '-34.92906'],
    [138.60142, '138.60142'],
    [0, '0'],
    [-0, '0'],
    [5, '5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
  ])('%d is written %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    // The text must read back as the very same number. `toBe` tells 0 from -0, and -0 is written
    // "0", so zero is compared with plain 0.
    expect(Number(plainDecimal(value))).toBe(value === 0 ? 0 : value);
  });

  // Without the error, the words "NaN" or "Infinity" would end up in a request path.
  it('refuses what has no decimal form', () => {
    expect(() => plainDecimal(NaN)).toThrow(RangeError);
    expect(() => plainDecimal(Infinity)).toThrow(RangeError);
  });
});
