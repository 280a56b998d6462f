/*
 * Runs favouriteNextTimes with its default week of services over two small churches and compares
 * the wording a user would read. Each case moves only the clock, so the differences show which
 * service counts as next at that moment and how its time is phrased.
 */
import { describe, expect, it } from 'vitest';
import type { ChurchRecord } from '../mass-times';
import { serviceWhen } from '../service-when';
import { favouriteNextTimes } from './favourite-next-times';
import { useTimeZone } from '../../testing/time-zone';

// The dates below are built from local parts, so the zone is fixed to give the same results on any
// machine.
useTimeZone('Australia/Adelaide');

/**
 * The forms vary on purpose of coverage: Day is a number or the text '3', and Time comes with or
 * without seconds.
 */
const data: ChurchRecord[] = [
  {
    ChurchID: 1,
    ChurchData: [{ name: 'St Mary', lat: -34.9, lon: 138.6 }],
    MassTimes: [
      { Type: 1, Day: 6, Time: '18:00', Notes: 'Vigil' },
      { Type: 1, Day: 0, Time: '09:00' },
      { Type: 2, Day: 6, Time: '10:00:00' },
    ],
  },
  {
    ChurchID: 2,
    ChurchData: [{ name: 'St Therese', lat: -34.8, lon: 138.7 }],
    MassTimes: [{ Type: 1, Day: '3', Time: '07:30' }],
  },
];

/** The block's lines for each favourite, as the home screen says them. */
function lines(ids: string[], now: Date) {
  // The same `now` picks the services and words them; '-' marks a kind the church has no time for.
  return favouriteNextTimes(data, ids, now).map(({ info, mass, reconciliation }) => [
    info.name,
    mass ? serviceWhen(mass, now) : '-',
    reconciliation ? serviceWhen(reconciliation, now) : '-',
  ]);
}

describe('favouriteNextTimes', () => {
  // 26 December 2026 is a Saturday. At 5:00 pm that day's 10:00 Reconciliation is over, so next
  // Saturday's is given, and the 6:00 pm Vigil is still ahead. By 11:50 pm the Vigil has passed
  // too and Sunday's 9:00 Mass comes next.
  it.each([
    [
      'Saturday 5:00 pm',
      new Date(2026, 11, 26, 17, 0),
      [
        ['St Therese', 'Wed 7:30 AM', '-'],
        ['St Mary', 'today 6:00 PM · Vigil', 'Sat 10:00 AM'],
      ],
    ],
    [
      'Saturday 5:40 pm',
      new Date(2026, 11, 26, 17, 40),
      [
        ['St Therese', 'Wed 7:30 AM', '-'],
        ['St Mary', 'in 20 min · Vigil', 'Sat 10:00 AM'],
      ],
    ],
    [
      'Saturday 11:50 pm',
      new Date(2026, 11, 26, 23, 50),
      [
        ['St Therese', 'Wed 7:30 AM', '-'],
        ['St Mary', 'tomorrow 9:00 AM', 'Sat 10:00 AM'],
      ],
    ],
    [
      'Tuesday evening',
      new Date(2026, 11, 29, 19, 0),
      [
        ['St Therese', 'tomorrow 7:30 AM', '-'],
        ['St Mary', 'Sat 6:00 PM · Vigil', 'Sat 10:00 AM'],
      ],
    ],
  ])('on %s, in the order they were starred', (_when, now, want) => {
    // Church 2 comes first because the ids say so, although its record is second; 99 has no record
    // and adds no line.
    expect(lines(['2', '1', '99'], now)).toEqual(want);
  });

  it('has nothing for favourites the data set does not know', () => {
    expect(favouriteNextTimes(data, ['99'], new Date())).toEqual([]);
    expect(favouriteNextTimes([], ['1'], new Date())).toEqual([]);
  });
});
