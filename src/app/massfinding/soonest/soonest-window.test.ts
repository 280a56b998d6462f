/*
 * Checks which services each window lists, and in what words, at chosen moments around a weekend.
 * A window name and a local time go through `listed`, where one `now` sets the range, the range
 * bounds and filters the week, and the same `now` words the result.
 */
import { describe, expect, it } from 'vitest';
import type { ChurchRecord } from '../mass-times';
import { weekOfServices } from '../week-of-services';
import { serviceWhen } from '../service-when';
import { type SoonestWindow, windowRange } from './soonest-window';
import { useTimeZone } from '../../testing/time-zone';

// The times in the table carry no offset, so `Date` reads them as local, and the windows count
// local midnights and hours.
useTimeZone('Australia/Adelaide');

/**
 * Day 0 is Sunday and 6 Saturday. Monday 00:10 lies just past midnight, so that "now" on Sunday at
 * 23:50, which reaches to 02:50, has to cross into the next day.
 */
const data: ChurchRecord[] = [
  {
    ChurchID: 1,
    ChurchData: [{ name: 'St A', lat: -34.92, lon: 138.6 }],
    MassTimes: [
      { Type: 1, Day: 6, Time: '08:00' },
      { Type: 2, Day: 6, Time: '10:00' },
      { Type: 1, Day: 6, Time: '18:00', Notes: 'Vigil' },
      { Type: 1, Day: 0, Time: '09:00' },
      { Type: 1, Day: 0, Time: '18:00' },
      { Type: 1, Day: 1, Time: '00:10' },
      { Type: 1, Day: 1, Time: '07:30' },
      { Type: 1, Day: 1, Time: '12:10' },
      { Type: 1, Day: 2, Time: '09:00' },
    ],
  },
];

/** The window's services in words, as the screen lists them. */
function listed(window: SoonestWindow, at: string): string[] {
  const now = new Date(at);
  const range = windowRange(window, now);
  // The bounds alone are too wide for a weekend: Saturday's 08:00 Mass lies inside them, and
  // `keep` drops it as kind 1, before Sunday and no Vigil.
  return weekOfServices(data, { lat: -34.92, lon: 138.6, ...range })
    .times.filter(range.keep)
    .map((s) => `${s.kind} ${serviceWhen(s, now)}`);
}

describe('the windows of "Soonest near me", in words', () => {
  it.each<[SoonestWindow, string, string[]]>([
    // Saturday 5:00 pm.
    ['now', '2026-12-26T17:30', ['1 in 30 min · Vigil']],
    ['tonight', '2026-12-26T17:00', ['1 today 6:00 PM · Vigil']],
    // One wording per moment: tonight's Vigil reads the same in Tomorrow and This weekend.
    [
      'tomorrow',
      '2026-12-26T17:00',
      ['1 today 6:00 PM · Vigil', '1 tomorrow 9:00 AM', '1 tomorrow 6:00 PM'],
    ],
    [
      'weekend',
      '2026-12-26T17:00',
      ['1 today 6:00 PM · Vigil', '1 tomorrow 9:00 AM', '1 tomorrow 6:00 PM'],
    ],
    [
      'tomorrow',
      '2026-12-26T17:30',
      ['1 in 30 min · Vigil', '1 tomorrow 9:00 AM', '1 tomorrow 6:00 PM'],
    ],
    // Sunday 11:50 pm: tonight ends at midnight, Monday just past it is tomorrow.
    ['now', '2026-12-27T23:50', ['1 in 20 min']],
    ['tonight', '2026-12-27T23:50', []],
    ['tomorrow', '2026-12-27T23:50', ['1 in 20 min', '1 tomorrow 7:30 AM', '1 tomorrow 12:10 PM']],
    // Late on Sunday this weekend is over: the coming one.
    ['weekend', '2026-12-27T20:59', []],
    [
      'weekend',
      '2026-12-27T21:00',
      ['2 Sat 10:00 AM', '1 Sat 6:00 PM · Vigil', '1 Sun 9:00 AM', '1 Sun 6:00 PM'],
    ],
    [
      'weekend',
      '2026-12-27T23:50',
      ['2 Sat 10:00 AM', '1 Sat 6:00 PM · Vigil', '1 Sun 9:00 AM', '1 Sun 6:00 PM'],
    ],
    // A weekday morning, five minutes after a Mass began.
    ['now', '2026-12-28T07:35', ['1 begun 5 min ago']],
    ['now', '2026-12-28T09:35', ['1 today 12:10 PM']],
    ['tonight', '2026-12-28T07:35', []],
    ['tomorrow', '2026-12-28T07:35', ['1 tomorrow 9:00 AM']],
    [
      'weekend',
      '2026-12-28T07:35',
      ['2 Sat 10:00 AM', '1 Sat 6:00 PM · Vigil', '1 Sun 9:00 AM', '1 Sun 6:00 PM'],
    ],
  ])('%s at %s', (window, at, want) => {
    // The whole list is compared in order, so an extra, missing or misplaced service fails too.
    expect(listed(window, at)).toEqual(want);
  });
});
