/*
 * Runs `NearestMassState` on fake timers against a fake search, to pin when rows drop off and when
 * the list is asked for again. The state is built once per test in an injection context. Each
 * search leaves its day and clock in `asked`, so the tests compare those strings as fake time
 * moves on. `query()` must come before a resume or `shownAgain()` can ask anything.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FindMassService } from '../../massfinding/find-mass.service';
import type { MassTimeRow } from '../../massfinding/mass-times';
import { type FakeAppInfo, provideFakePlatform } from '../../shell/platform/testing';
import { APP_INFO } from '../../shell/platform/app-info.port';
import { HomeLocationService } from './home-location.service';
import { NearestMassState, STALE_AFTER_MS } from './nearest-mass-state';

const row = (time: string): MassTimeRow => ({
  churchID: 1,
  name: 'St Anne',
  lat: -34.9,
  lon: 138.5,
  distance: 1,
  time,
});

describe('NearestMassState', () => {
  const asked: string[] = [];
  let state: NearestMassState;

  beforeEach(() => {
    // Saturday 16 January 2027, 5:00 pm.
    vi.useFakeTimers({ now: new Date(2027, 0, 16, 17, 0) });
    // The array is shared by the tests, so it is emptied rather than replaced: the fake search
    // holds on to this one.
    asked.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        {
          provide: FindMassService,
          useValue: {
            // The arguments are recorded in the call itself, before any promise settles, so a test
            // can read `asked` without awaiting the query.
            getDataFromServer: (_lat: number, _lon: number, day: number, h: number, m: number) => {
              asked.push(`${day} ${h}:${m}`);
              return Promise.resolve([row('17:30'), row('18:00'), row('19:00')]);
            },
          },
        },
        { provide: HomeLocationService, useValue: {} },
      ],
    });
    // The constructor calls `inject()`, which throws outside an injection context.
    state = TestBed.runInInjectionContext(
      () =>
        new NearestMassState({
          latitude: -34.9,
          longitude: 138.6,
          hasLocationPermission: true,
          massData: undefined,
        }),
    );
  });
  afterEach(() => vi.useRealTimers());

  const times = () => state.rows().map((r) => r.time);

  it('drops a row within a minute of its time passing, and says so when all have', async () => {
    await state.query();
    expect(times()).toEqual(['17:30', '18:00', '19:00']);
    // At 17:30 the 17:30 row still counts, as the filter is `>=`; the tick at 17:31 drops it.
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(times()).toEqual(['17:30', '18:00', '19:00']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(times()).toEqual(['18:00', '19:00']);
    await vi.advanceTimersByTimeAsync(2 * 3600_000);
    expect([times(), state.allPassed()]).toEqual([[], true]);
  });

  it('asks afresh from the clock now on resume, and when shown again after a while away', async () => {
    // Nothing is asked before the first list (no position yet).
    (TestBed.inject(APP_INFO) as FakeAppInfo).resume();
    expect(asked).toEqual([]);
    await state.query();
    await vi.advanceTimersByTimeAsync(STALE_AFTER_MS - 60_000);
    state.shownAgain();
    expect(asked).toEqual(['6 17:0']);
    // 4 minutes away was too short to ask; 114 minutes is past the limit. The resume that follows
    // asks again at once, as it does not look at the list's age.
    await vi.advanceTimersByTimeAsync(110 * 60_000);
    state.shownAgain();
    (TestBed.inject(APP_INFO) as FakeAppInfo).resume();
    expect(asked).toEqual(['6 17:0', '6 18:54', '6 18:54']);
  });

  it('is not asked afresh while the screen does not show it', async () => {
    await state.query();
    state.shown = () => false;
    (TestBed.inject(APP_INFO) as FakeAppInfo).resume();
    expect(asked).toEqual(['6 17:0']);
  });
});
