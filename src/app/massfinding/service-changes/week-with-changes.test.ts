/*
 * Checks the week of services once dated changes are applied: which services remain, which are
 * listed as cancelled and why, and which churches count as nearest. Small builders make churches
 * at known distances and changes read by serviceChangeOf, and `week` flattens each result into
 * short strings that can be compared whole. A table of cases covers single dates, ranges, moves
 * and periods; later groups cover the choice of churches and the refusal of malformed stored
 * changes.
 */
import { describe, expect, it } from 'vitest';
import type { ChurchRecord, WeeklyTime } from '../mass-times';
import { useTimeZone } from '../../testing/time-zone';
import type { WeekQuery } from '../week-of-services';
import { type ServiceChange, serviceChangeOf } from './service-change';
import { weekWithChanges } from './week-with-changes';

// Adelaide: the clocks go forward at 2:00 am on the first Sunday of October (4 Oct 2026) and back
// at 3:00 am on the first Sunday of April (4 Apr 2027).
useTimeZone('Australia/Adelaide');

const HERE = { lat: -34.92, lon: 138.6 };

/**
 * Places a church `km` east of HERE by turning kilometres into degrees of longitude, so church(3,
 * 3, ...) lies about 3 km away. A weekly time that leaves out a field is a Sunday 09:00 Mass.
 */
function church(id: number, km: number, times: Partial<WeeklyTime>[]): ChurchRecord {
  return {
    ChurchID: id,
    ChurchData: [{ name: `Church ${id}`, lat: HERE.lat, lon: HERE.lon + km / 91.4 }],
    MassTimes: times.map((t) => ({ Type: 1, Day: 0, Time: '09:00', ...t }) as WeeklyTime),
  };
}

/**
 * Builds a change the way a stored one is read. The dates come after the spread so that a lone
 * startDate also serves as the end: '2026-10-04' alone gives a change of that one day, and no
 * dates at all give 10 Jan 2027.
 */
function change(fields: Partial<ServiceChange> & Pick<ServiceChange, 'change'>): ServiceChange {
  const stored = {
    churchID: 1,
    parishID: '30010',
    type: 1,
    time: '09:00',
    reason: 'Fr Tom away',
    deleted: false,
    ...fields,
    startDate: fields.startDate ?? '2027-01-10',
    endDate: fields.endDate ?? fields.startDate ?? '2027-01-10',
  };
  const parsed = serviceChangeOf('c' + Math.random(), stored);
  // A mistake in a case's fields stops the test here, instead of passing undefined on as if it
  // were a change.
  if (!parsed) throw new Error(`not a change: ${JSON.stringify(stored)}`);
  return parsed;
}

/**
 * Weekday, day and time by the local clock, such as "Sun 10 09:00". The month is left out, so a
 * case should not span dates that this would confuse.
 */
const local = (d: Date) =>
  `${'Sun Mon Tue Wed Thu Fri Sat'.split(' ')[d.getDay()]} ${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * Runs the query from HERE and writes each service as church id, local start and, if a change
 * touched it, the kind and reason. For a period the text expected after the colon is its name,
 * though its stored reason is empty.
 */
function week(
  data: ChurchRecord[],
  changes: ServiceChange[],
  query: Partial<WeekQuery> & { from: Date },
) {
  const result = weekWithChanges(data, changes, { ...HERE, ...query });
  return {
    times: result.times.map(
      (t) =>
        `${t.church.churchId} ${local(t.start)}${t.changed ? ` ${t.changed.change}: ${t.changed.reason}` : ''}`,
    ),
    cancelled: result.cancelled.map((t) => `${t.church.churchId} ${local(t.start)}: ${t.reason}`),
  };
}

describe('weekWithChanges: the moments that matter', () => {
  // Without `until` the window is the default one: the range case starts on Sunday 3 Jan and
  // expects nothing for 10 Jan. `cancelled` lists only what falls inside the window, so the
  // Tuesday Mass moved to Thursday appears under its new time alone. In the period case Monday 4
  // Jan takes the period's 08:00, while Friday 8 Jan is past its end on 6 Jan and goes back to the
  // weekly 09:00.
  const cases: {
    name: string;
    from: string;
    until?: string;
    times: Partial<WeeklyTime>[];
    changes: (Partial<ServiceChange> & Pick<ServiceChange, 'change'>)[];
    kinds?: (1 | 2 | 3)[];
    want: string[];
    cancelled?: string[];
  }[] = [
    {
      name: 'a cancelled Sunday 9:00 is left out and said why; the next week is untouched',
      from: '2027-01-09T12:00',
      until: '2027-01-18T00:00',
      times: [
        { Day: 0, Time: '09:00' },
        { Day: 0, Time: '11:00' },
      ],
      changes: [{ change: 'cancelled', startDate: '2027-01-10' }],
      want: ['1 Sun 10 11:00'],
      cancelled: ['1 Sun 10 09:00: Fr Tom away'],
    },
    {
      name: 'a change across midnight: Saturday 11:30 pm moved to 12:30 am Sunday',
      from: '2027-01-09T20:00',
      times: [{ Day: 6, Time: '23:30' }],
      changes: [
        {
          change: 'moved',
          startDate: '2027-01-09',
          time: '23:30',
          newDate: '2027-01-10',
          newTime: '00:30',
          reason: 'Vigil of the feast',
        },
      ],
      want: ['1 Sun 10 00:30 moved: Vigil of the feast'],
      cancelled: ['1 Sat 09 23:30: Vigil of the feast'],
    },
    {
      name: 'a clock-change day: 2:30 am added on 4 Oct 2026 (skipped hour) comes at 3:30, a 9:00 cancel holds',
      from: '2026-10-03T12:00',
      times: [{ Day: 0, Time: '09:00' }],
      changes: [
        { change: 'added', startDate: '2026-10-04', time: '02:30', reason: 'Night of prayer' },
        { change: 'cancelled', startDate: '2026-10-04' },
      ],
      want: ['1 Sun 04 03:30 added: Night of prayer'],
      cancelled: ['1 Sun 04 09:00: Fr Tom away'],
    },
    {
      name: 'a period that ends mid-week (Wednesday): its times until then, the weekly ones after',
      from: '2027-01-04T00:00',
      times: [
        { Day: 1, Time: '09:00' },
        { Day: 5, Time: '09:00' },
      ],
      changes: [
        {
          change: 'period',
          startDate: '2026-12-20',
          endDate: '2027-01-06',
          name: 'Summer timetable',
          types: [1],
          times: [
            { Type: 1, Day: 1, Time: '08:00' },
            { Type: 1, Day: 5, Time: '08:00' },
          ],
          reason: '',
        },
      ],
      want: ['1 Mon 04 08:00 period: Summer timetable', '1 Fri 08 09:00'],
    },
    {
      name: "a dated change wins over a period: the period's 8:00 cancelled",
      from: '2027-01-04T00:00',
      until: '2027-01-05T00:00',
      times: [{ Day: 1, Time: '09:00' }],
      changes: [
        {
          change: 'period',
          startDate: '2027-01-01',
          endDate: '2027-01-31',
          name: 'Summer',
          types: [1],
          times: [{ Type: 1, Day: 1, Time: '08:00' }],
          reason: '',
        },
        { change: 'cancelled', startDate: '2027-01-04', time: '08:00' },
      ],
      want: [],
      cancelled: ['1 Mon 04 08:00: Fr Tom away'],
    },
    {
      name: 'a move onto another day: Tuesday 9:00 to Thursday 7:00 pm, outside the window it leaves',
      from: '2027-01-07T00:00',
      until: '2027-01-08T00:00',
      times: [{ Day: 2, Time: '09:00' }],
      changes: [
        {
          change: 'moved',
          startDate: '2027-01-05',
          newDate: '2027-01-07',
          newTime: '19:00',
          reason: 'Funeral',
        },
      ],
      want: ['1 Thu 07 19:00 moved: Funeral'],
    },
    {
      name: 'a cancelled Vigil is not counted for Sunday',
      from: '2027-01-09T00:00',
      until: '2027-01-11T00:00',
      times: [
        { Day: 6, Time: '18:00', Notes: 'Vigil' },
        { Day: 0, Time: '10:00' },
      ],
      changes: [{ change: 'cancelled', startDate: '2027-01-09', time: '18:00' }],
      want: ['1 Sun 10 10:00'],
      cancelled: ['1 Sat 09 18:00: Fr Tom away'],
    },
    {
      name: 'a range cancels every date of it; a withdrawn kind is not asked for',
      from: '2027-01-03T00:00',
      times: [
        { Day: 0, Time: '09:00' },
        { Day: 3, Time: '09:00' },
        { Type: 2, Day: 3, Time: '10:00' },
      ],
      changes: [
        { change: 'cancelled', startDate: '2027-01-01', endDate: '2027-01-31', time: '09:00' },
        { change: 'added', startDate: '2027-01-05', type: 2, time: '17:00', reason: 'Advent' },
      ],
      kinds: [1],
      want: [],
      cancelled: ['1 Sun 03 09:00: Fr Tom away', '1 Wed 06 09:00: Fr Tom away'],
    },
  ];
  for (const c of cases)
    it(c.name, () => {
      // The date texts carry no offset, so they are read as local time in the zone set above.
      // `until` and `kinds` are spread in only when given, which leaves the key out of the query
      // instead of setting it to undefined.
      const result = week([church(1, 1, c.times)], c.changes.map(change), {
        from: new Date(c.from),
        ...(c.until ? { until: new Date(c.until) } : {}),
        ...(c.kinds ? { kinds: c.kinds } : {}),
      });
      expect(result.times).toEqual(c.want);
      // A case that names no cancelled services thereby claims that there are none.
      expect(result.cancelled).toEqual(c.cancelled ?? []);
    });
});

describe('weekWithChanges: the nearest churches after the changes', () => {
  // Each church's id is also its distance in kilometres, and church 4 has no weekly times at all.
  const data = [
    church(1, 1, [{ Day: 0, Time: '09:00' }]),
    church(2, 2, [{ Day: 0, Time: '09:30' }]),
    church(3, 3, [{ Day: 0, Time: '10:00' }]),
    church(4, 4, []),
  ];
  const from = new Date('2027-01-10T07:00');

  it('a church whose only service is cancelled gives its place to the next nearest', () => {
    const { times } = week(data, [change({ change: 'cancelled', startDate: '2027-01-10' })], {
      from,
      nearest: 2,
    });
    // Church 1 is the closest but has nothing left that day. Had it still used up one of the two
    // places, church 3 would be missing here.
    expect(times).toEqual(['2 Sun 10 09:30', '3 Sun 10 10:00']);
  });

  it('a church with no weekly times but an added service nearby is listed', () => {
    const { times } = week(
      data,
      [
        change({
          change: 'added',
          churchID: 4,
          startDate: '2027-01-10',
          time: '08:00',
          reason: 'Parish feast',
        }),
      ],
      { from, nearest: 4 },
    );
    // Church 4 is the farthest yet comes first, because the list runs by start time and not by
    // distance.
    expect(times).toEqual([
      '4 Sun 10 08:00 added: Parish feast',
      '1 Sun 10 09:00',
      '2 Sun 10 09:30',
      '3 Sun 10 10:00',
    ]);
  });

  it("without changes the week is the engine's own", () => {
    expect(week(data, [], { from, nearest: 1 }).times).toEqual(['1 Sun 10 09:00']);
  });
});

describe('serviceChangeOf: a stored change is outside input', () => {
  // A change that is accepted as it stands, so a refusal below can come only from the fields a row
  // overrides.
  const good = {
    churchID: 1,
    parishID: 'p',
    change: 'cancelled',
    startDate: '2027-01-10',
    endDate: '2027-01-10',
    type: 1,
    time: '09:00',
    reason: 'x',
    deleted: false,
  };
  // A missing `deleted` is refused like a true one, since only an explicit false passes. The last
  // row is a well-formed move except that it spans 10 to 17 Jan: a new date is accepted only when
  // the start and end are the same day.
  it.each([
    ['withdrawn', { deleted: true }],
    ['no deleted mark', { deleted: undefined }],
    ['an unknown change', { change: 'postponed' }],
    ['a date of another form', { startDate: '10/01/2027' }],
    ['an end before the start', { endDate: '2027-01-09' }],
    ['a time with seconds', { time: '09:00:00' }],
    [
      'a move of a range to one date',
      { change: 'moved', endDate: '2027-01-17', newTime: '10:00', newDate: '2027-01-11' },
    ],
  ])('%s is left out', (_name, bad) => {
    expect(serviceChangeOf('a', { ...good, ...bad })).toBeUndefined();
  });
  it('a well-formed one is read', () => {
    // Matches only some fields, because the reader also fills in those a cancellation lacks, such
    // as an empty newTime.
    expect(serviceChangeOf('a', good)).toMatchObject({ id: 'a', change: 'cancelled', reason: 'x' });
  });
});
