/*
 * Checks `weekOfServices` from its input rows to its ranked output, on small made-up data sets.
 * `church` builds a record at a chosen distance from `HERE`, and `starts` runs a query and turns
 * each timed service into a short text, so that a case is a list of strings in the expected order.
 * Tests that need other fields, or the `byAppointment` list, call the engine directly. The cases
 * go from placing one service on a date, through ranking and filters, to appointments, the days
 * around Easter and monthly notes. Dates are read and printed in local time, so the zone set below
 * must hold for the whole run.
 */
import { describe, expect, it } from 'vitest';
import type { ChurchRecord, WeeklyTime } from './mass-times';
import { type WeekQuery, weekOfServices } from './week-of-services';
import { useTimeZone } from '../testing/time-zone';

// The app's own time zone, where the clocks change on the first Sundays of April and October.
// Node reads the zone again whenever TZ is set.
useTimeZone('Australia/Adelaide');

/**
 * The position asked from in every query here. Test churches differ from it in longitude only, so
 * the distance grows with `km` alone.
 */
const HERE = { lat: -34.92, lon: 138.6 };

/**
 * A row gives only the fields its case is about; the rest default to a Mass (type 1) on Sunday at
 * 09:00 without notes. So `{ Day: 7 }` is wrong in its day alone, and `{ Day: 1, Type: '1' }` is a
 * Monday 09:00 Mass whose type is text, which is still accepted.
 */
function church(id: number, km: number, times: Partial<WeeklyTime>[]): ChurchRecord {
  return {
    ChurchID: id,
    // About `km` east of HERE.
    ChurchData: [
      { name: `Church ${id}`, lat: HERE.lat, lon: HERE.lon + km / 91.4, phone: 881234567 },
    ],
    MassTimes: times.map((t) => ({ Type: 1, Day: 0, Time: '09:00', ...t }) as WeeklyTime),
  };
}

/** "Sun 02 08:00" style: the local weekday, date and time of a start. */
const local = (d: Date) =>
  `${'Sun Mon Tue Wed Thu Fri Sat'.split(' ')[d.getDay()]} ${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * Keeps the engine's own order, since ranking is part of what is compared. The `byAppointment`
 * list is dropped here, so a row that is by appointment only does not show in these strings.
 */
function starts(data: ChurchRecord[], query: Partial<WeekQuery> & { from: Date }) {
  return weekOfServices(data, { ...HERE, ...query }).times.map(
    (t) =>
      `${t.church.churchId} ${local(t.start)}${t.begun ? ' begun' : ''}${t.vigil ? ' vigil' : ''}`,
  );
}

// The engine counts days from the window's first date to the service's weekday and adds seven if
// that moment has passed. From Sunday 27 December 23:50, Monday is offset 1, the 28th; Sunday
// 23:45 is offset 0 but already gone, so it becomes offset 7, 3 January, still before the window's
// end at 23:50 that day.
describe('weekOfServices: the next occurrence of each service', () => {
  const cases: {
    name: string;
    /**
     * Written without an offset, so `new Date` reads it as local time in the zone set above.
     */
    from: string;
    times: Partial<WeeklyTime>[];
    /**
     * Left undefined, it counts as zero. With 15 and a `from` of 09:35 the window opens at 09:20,
     * so the 09:30 service stays and is marked begun; without it the same service moves on to the
     * next Sunday.
     */
    begunMinutes?: number;
    /**
     * All the starts in ranked order. A row missing here must be missing from the result too,
     * because the whole list is compared.
     */
    want: string[];
  }[] = [
    {
      name: 'Saturday 5:00 pm: the Vigil tonight, then Sunday, then next Saturday morning',
      from: '2026-12-26T17:00',
      times: [
        { Day: 6, Time: '18:00', Notes: 'Vigil' },
        { Day: 0, Time: '09:00' },
        { Day: 6, Time: '08:00' },
      ],
      want: ['1 Sat 26 18:00 vigil', '1 Sun 27 09:00', '1 Sat 02 08:00'],
    },
    {
      name: 'a Saturday morning Mass noted Vigil is no vigil',
      from: '2026-12-26T07:00',
      times: [{ Day: 6, Time: '08:00', Notes: 'Vigil' }],
      want: ['1 Sat 26 08:00'],
    },
    {
      name: 'Sunday 11:50 pm: just past midnight is tomorrow, earlier today is next week',
      from: '2026-12-27T23:50',
      times: [
        { Day: 1, Time: '00:15' },
        { Day: 0, Time: '23:45' },
        { Day: 0, Time: '23:55' },
      ],
      want: ['1 Sun 27 23:55', '1 Mon 28 00:15', '1 Sun 03 23:45'],
    },
    {
      name: 'April: the hour from 2:00 am comes twice, the service once',
      from: '2026-04-04T20:00',
      times: [
        { Day: 0, Time: '02:30' },
        { Day: 0, Time: '08:00' },
        { Day: 6, Time: '19:00' },
      ],
      want: ['1 Sun 05 02:30', '1 Sun 05 08:00', '1 Sat 11 19:00'],
    },
    {
      name: 'October: 2:30 am does not exist and moves to 3:30, nothing is dropped',
      from: '2026-10-03T20:00',
      times: [
        { Day: 0, Time: '02:30' },
        { Day: 0, Time: '08:00' },
      ],
      want: ['1 Sun 04 03:30', '1 Sun 04 08:00'],
    },
    {
      name: 'a weekday morning: what is past today is next week, the rest is today',
      from: '2027-01-13T09:30',
      times: [
        { Day: 3, Time: '09:00' },
        { Day: 3, Time: '12:10' },
        { Day: 4, Time: '07:30' },
      ],
      want: ['1 Wed 13 12:10', '1 Thu 14 07:30', '1 Wed 20 09:00'],
    },
    {
      name: '31 December, 11:30 pm: the week runs on into the new year',
      from: '2027-12-31T23:30',
      times: [
        { Day: 5, Time: '23:45' },
        { Day: 6, Time: '08:00' },
        { Day: 5, Time: '09:00' },
      ],
      want: ['1 Fri 31 23:45', '1 Sat 01 08:00', '1 Fri 07 09:00'],
    },
    {
      name: '1 January: a Friday like any other',
      from: '2027-01-01T08:00',
      times: [
        { Day: 5, Time: '09:00' },
        { Day: 4, Time: '09:00' },
      ],
      want: ['1 Fri 01 09:00', '1 Thu 07 09:00'],
    },
    {
      name: '29 February 2028: the day exists, and the next is 1 March',
      from: '2028-02-29T08:00',
      times: [
        { Day: 2, Time: '09:00' },
        { Day: 3, Time: '07:30' },
        { Day: 1, Time: '09:00' },
      ],
      want: ['1 Tue 29 09:00', '1 Wed 01 07:30', '1 Mon 06 09:00'],
    },
    {
      name: 'a service begun five minutes ago is kept, marked begun',
      from: '2026-12-27T09:35',
      begunMinutes: 15,
      times: [{ Day: 0, Time: '09:30' }],
      want: ['1 Sun 27 09:30 begun'],
    },
    {
      name: 'without a grace a service begun five minutes ago is next week',
      from: '2026-12-27T09:35',
      times: [{ Day: 0, Time: '09:30' }],
      want: ['1 Sun 03 09:30'],
    },
    {
      name: 'Day as text and Time with seconds',
      from: '2026-12-28T07:00',
      times: [{ Day: '2', Time: '09:15:00' }],
      want: ['1 Tue 29 09:15'],
    },
    {
      name: 'rows of a wrong kind are left out',
      from: '2026-12-28T07:00',
      times: [
        { Day: 7 },
        { Day: 'Monday' },
        { Day: 1, Time: '9:30' },
        { Day: 1, Time: '25:00' },
        { Day: 1, Type: 0 },
        { Day: 1, Type: '1' as unknown as number },
        { Day: 1, Time: '10:00' },
      ],
      want: ['1 Mon 28 09:00', '1 Mon 28 10:00'],
    },
  ];

  it.each(cases)('$name', ({ from, times, begunMinutes, want }) => {
    expect(starts([church(1, 1, times)], { from: new Date(from), begunMinutes })).toEqual(want);
  });
});

describe('weekOfServices: ranking and choosing', () => {
  // Listed out of order on purpose: church 3, the farthest at 9 km, comes first, and church 1 has
  // its 10:00 before its 09:00, so input order cannot pass for ranking. The tests share this one
  // array, and the engine prepares an array once and reuses that work, so a query must leave
  // nothing behind that changes the next.
  const data = [
    church(3, 9, [{ Day: 0, Time: '09:00' }]),
    church(1, 1, [
      { Day: 0, Time: '10:00' },
      { Day: 0, Time: '09:00' },
    ]),
    church(2, 4, [
      { Day: 0, Time: '09:00', Type: 2 },
      { Day: 0, Time: '11:00', Type: 4, Notes: 'Rosary' },
    ]),
  ];
  // A Sunday, one hour before the first service, so all five rows fall on this same day.
  const from = new Date('2026-12-27T08:00');

  it('ranks by start, then by distance', () => {
    expect(starts(data, { from })).toEqual([
      '1 Sun 27 09:00',
      '2 Sun 27 09:00',
      '3 Sun 27 09:00',
      '1 Sun 27 10:00',
      '2 Sun 27 11:00',
    ]);
  });

  it('keeps the kinds asked for; types above 3 are the third kind', () => {
    // Church 2's Rosary has type 4, which is filed under kind 3 while `type` keeps the data set's
    // own number.
    const found = weekOfServices(data, { ...HERE, from, kinds: [3] }).times;
    expect(found.map((t) => [t.church.churchId, t.type, t.kind, t.notes])).toEqual([
      [2, 4, 3, 'Rosary'],
    ]);
  });

  it('keeps the nearest churches with something in the window, within the radius, of the ids given', () => {
    // `nearest` counts churches, not services: church 1 alone is kept, with both of its Masses.
    expect(starts(data, { from, nearest: 1 })).toEqual(['1 Sun 27 09:00', '1 Sun 27 10:00']);
    // Church 1 is nearer but has nothing of kind 2, so it must not use up the single place; church
    // 2 at 4 km takes it.
    expect(starts(data, { from, nearest: 1, kinds: [2] })).toEqual(['2 Sun 27 09:00']);
    // The radius drops church 3 at 9 km, and the kind drops church 2, which lies within 5 km but
    // has only kinds 2 and 3.
    expect(starts(data, { from, radiusKm: 5, kinds: [1] })).toEqual([
      '1 Sun 27 09:00',
      '1 Sun 27 10:00',
    ]);
    expect(starts(data, { from, churchIds: [3] })).toEqual(['3 Sun 27 09:00']);
  });

  it('ends at `until`, and at most seven days on', () => {
    expect(starts(data, { from, until: new Date('2026-12-27T09:30') })).toEqual([
      '1 Sun 27 09:00',
      '2 Sun 27 09:00',
      '3 Sun 27 09:00',
    ]);
    const late = new Date('2026-12-27T12:00');
    // By noon all five services are over, so each is next held on 3 January. The later `until`
    // spans several more Sundays, yet the count stays at five because a service is given once at
    // most.
    expect(starts(data, { from: late, until: new Date('2027-01-30') })).toHaveLength(5);
  });

  it('gives the distance from the asked position', () => {
    const [first] = weekOfServices(data, { ...HERE, from }).times;
    // Within 0.05 km, because `church` turns kilometres into degrees with a rounded factor.
    expect(first.church.distance).toBeCloseTo(1, 1);
  });
});

describe('weekOfServices: by appointment', () => {
  // The first row has a real time with an appointment as the alternative. The notes of the other
  // two say nothing but "by appointment", with or without brackets and "only", so their 00:00 must
  // not be taken for a midnight service.
  const data = [
    church(1, 1, [
      { Type: 2, Day: 6, Time: '10:00', Notes: 'or by appointment' },
      { Type: 2, Day: 3, Time: '00:00', Notes: 'By appointment' },
      { Type: 2, Day: 4, Time: '00:00', Notes: '(by appointment only)' },
    ]),
  ];

  it('a time with "or by appointment" keeps its start; a row by appointment only never gets one', () => {
    const week = weekOfServices(data, { ...HERE, from: new Date('2026-12-28T08:00'), kinds: [2] });
    expect(week.times.map((t) => [local(t.start), t.byAppointment, t.notes])).toEqual([
      ['Sat 02 10:00', true, 'or by appointment'],
    ]);
    // The date is the first Wednesday or Thursday of the window at local midnight; it names a day,
    // not a start.
    expect(week.byAppointment.map((a) => [local(a.date), a.notes, a.church.info.phone])).toEqual([
      ['Wed 30 00:00', 'By appointment', 881234567],
      ['Thu 31 00:00', '(by appointment only)', 881234567],
    ]);
  });

  it('a row by appointment only shows once, on days the window covers', () => {
    // Wednesday's midnight lies before `from`, but an appointment needs only its day, so the 30th
    // still counts at 20:00. Thursday's midnight equals `until`, which is exclusive, so the 31st
    // is out.
    const week = weekOfServices(data, {
      ...HERE,
      from: new Date('2026-12-30T20:00'),
      until: new Date('2026-12-31T00:00'),
    });
    expect(week.byAppointment.map((a) => local(a.date))).toEqual(['Wed 30 00:00']);
  });
});

describe('weekOfServices: the days the Church keeps apart, and services held monthly', () => {
  // March 2027: Fridays the 5th (First Friday), 12th, 19th and 26th (Good Friday, the last).
  const week: Partial<WeeklyTime>[] = [
    { Day: 5, Time: '07:30' },
    { Day: 5, Time: '12:10' },
    { Day: 6, Time: '08:00' },
    { Day: 6, Time: '17:30', Notes: 'Vigil' },
    { Day: 6, Time: '19:59' },
    { Day: 6, Time: '20:00' },
    { Day: 0, Time: '09:00' },
  ];
  // Reconciliation and Adoration on the same Friday, to show that only Mass stops on Good Friday.
  // The 26th is also the month's last Friday, so the monthly note holds there.
  const others: Partial<WeeklyTime>[] = [
    { Type: 2, Day: 5, Time: '15:00' },
    { Type: 3, Day: 5, Time: '19:00', Notes: 'Last Friday' },
  ];
  const cases: { name: string; from: string; want: string[] }[] = [
    {
      name: 'Good Friday: no Mass all day, nor on Holy Saturday before 8:00 pm; the rest holds',
      from: '2027-03-26T07:00',
      want: ['2 Fri 26 15:00', '2 Fri 26 19:00', '1 Sat 27 20:00', '1 Sun 28 09:00'],
    },
    {
      name: 'Holy Saturday 5:00 pm: the weekly Vigil is not the Easter Vigil',
      from: '2027-03-27T17:00',
      want: ['1 Sat 27 20:00', '1 Sun 28 09:00', '1 Fri 02 07:30', '1 Fri 02 12:10'],
    },
    {
      name: 'Holy Thursday: the week ahead skips Good Friday',
      from: '2027-03-25T18:00',
      want: ['2 Fri 26 15:00', '2 Fri 26 19:00', '1 Sat 27 20:00', '1 Sun 28 09:00'],
    },
    {
      name: 'the Saturday after Easter is an ordinary Saturday',
      from: '2027-04-03T07:00',
      want: ['1 Sat 03 08:00', '1 Sat 03 17:30 vigil', '1 Sat 03 19:59', '1 Sat 03 20:00'],
    },
  ];
  it.each(cases)('$name', ({ from, want }) => {
    const data = [church(1, 1, week), church(2, 2, others)];
    // Only the first `want.length` starts are compared; the window may hold later ones that a case
    // does not list. A Mass barred on its date is left out rather than moved on a week.
    expect(starts(data, { from: new Date(from) }).slice(0, want.length)).toEqual(want);
  });

  // Type 3, so the rule about Mass on Good Friday does not touch it: "Last Friday" can still give
  // 26 March 2027. The time is the default 09:00.
  const monthly = (notes: string, day = 5) => [church(1, 1, [{ Type: 3, Day: day, Notes: notes }])];
  // Each row is note, start of the window, expected starts and, if not Friday, the weekday the row
  // is filed under. An empty list means that the one matching weekday in the seven days is in the
  // wrong week of the month: from 9 March the only Friday is the 12th, the second, and the service
  // does not jump ahead to April.
  it.each([
    ['First Friday', '2027-03-02T08:00', ['1 Fri 05 09:00']],
    ['First Friday', '2027-03-05T08:00', ['1 Fri 05 09:00']],
    ['First Friday', '2027-03-09T08:00', []],
    ['First Friday', '2027-03-12T08:00', []],
    // Christmas Eve 2027 is the fourth Friday of December.
    ['First Friday', '2027-12-21T08:00', []],
    ['Last Friday', '2027-12-28T08:00', ['1 Fri 31 09:00']],
    ['Last Friday of the month', '2027-03-22T08:00', ['1 Fri 26 09:00']],
    ['Last Friday of the month', '2027-03-15T08:00', []],
    ['1st & 3rd Friday', '2027-03-15T08:00', ['1 Fri 19 09:00']],
    // A note naming another day says nothing sure about this row: it stays weekly.
    ['Thursday before First Friday', '2027-03-09T08:00', ['1 Thu 11 09:00'], 4],
    // Filed under Tuesday, a First Friday service is held on the First Friday only.
    ['First Friday', '2027-03-01T08:00', ['1 Fri 05 09:00'], 2],
    ['First Friday', '2027-03-08T08:00', [], 2],
  ])('"%s" from %s', (notes, from, want, day = 5) => {
    expect(starts(monthly(notes, day), { from: new Date(from) })).toEqual(want);
  });

  it('carries the weeks of the month with the service', () => {
    const [time] = weekOfServices(monthly('Adoration, first Fridays'), {
      ...HERE,
      from: new Date('2027-03-02T08:00'),
    }).times;
    // The plural and the words before it do not hide the rule; 1 stands for the first such weekday
    // of the month.
    expect(time.monthly).toEqual([1]);
  });
});
