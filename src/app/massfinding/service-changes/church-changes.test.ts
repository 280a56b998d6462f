/*
 * Checks the lines, periods and weekly marks that a church's details show, all worked out from one
 * fixed Wednesday. Plain fields pass through serviceChangeOf, as stored ones do, and the results
 * go with one church record to churchChanges or weeklyMarks. Both take the moment as an argument,
 * so the clock needs no faking, but their dates are local ones and depend on the time zone set
 * here.
 */
import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../testing/time-zone';
import type { ChurchRecord } from '../mass-times';
import { churchChanges, weeklyMarks } from './church-changes';
import { serviceChangeOf } from './service-change';

useTimeZone('Australia/Adelaide');

const WEDNESDAY = new Date('2027-01-13T09:30:00+10:30');
const record: ChurchRecord = {
  ChurchID: 1,
  ChurchData: [{ name: "St Mary's", lat: -34.9, lon: 138.6 }],
  MassTimes: [
    { Type: 1, Day: 0, Time: '09:00' },
    { Type: 1, Day: 3, Time: '12:10' },
  ],
};
/**
 * `more` is spread last so that it overrides the defaults. The `!` only quiets the type: fields
 * that serviceChangeOf refuses would put undefined into the list.
 */
const change = (more: Record<string, unknown>) =>
  serviceChangeOf(String(Math.random()), {
    churchID: 1,
    parishID: 'p',
    change: 'cancelled',
    startDate: '2027-01-17',
    endDate: '2027-01-17',
    type: 1,
    time: '09:00',
    reason: 'Fr Tom away',
    deleted: false,
    ...more,
  })!;

describe("a church's changes on its details", () => {
  it('lists the coming week line by line, and the periods that begin within three weeks', () => {
    // From 13 Jan the week ends before 20 Jan, which leaves out the cancellation of 24 Jan. Notice
    // of periods reaches 21 days, to 3 Feb: Summer (1 Feb) is in, Later (10 Feb) is not.
    const changes = [
      change({}),
      change({
        startDate: '2027-01-13',
        endDate: '2027-01-13',
        time: '12:10',
        change: 'moved',
        newTime: '17:30',
        reason: 'Funeral',
      }),
      change({
        change: 'added',
        startDate: '2027-01-15',
        endDate: '2027-01-15',
        time: '19:00',
        reason: 'Parish feast',
      }),
      change({ change: 'cancelled', startDate: '2027-01-24', endDate: '2027-01-24' }),
      change({
        change: 'period',
        startDate: '2027-02-01',
        endDate: '2027-02-05',
        name: 'Summer',
        types: [1],
        times: [{ Type: 1, Day: 3, Time: '08:00' }],
        reason: '',
      }),
      change({
        change: 'period',
        startDate: '2027-02-10',
        endDate: '2027-02-20',
        name: 'Later',
        types: [1],
        times: [],
        reason: '',
      }),
    ];
    expect(churchChanges(record, changes, WEDNESDAY)).toEqual({
      week: [
        'Wed 13 Jan: 12:10 PM moved to 5:30 PM: Funeral',
        'Fri 15 Jan: 7:00 PM Mass added: Parish feast',
        'Sun 17 Jan: 9:00 AM cancelled: Fr Tom away',
      ],
      periods: [
        { name: 'Summer', dates: '1 Feb 2027 – 5 Feb 2027', times: ['Wed 3 Feb: 8:00 AM Mass'] },
      ],
    });
  });

  it("marks the weekly times on the coming three weeks' dates, and only this church's", () => {
    // The range covers two Sundays, 24 and 31 Jan, which fall in the second and third of the three
    // weeks walked.
    const changes = [
      change({}),
      change({ startDate: '2027-01-24', endDate: '2027-01-31' }),
      change({ churchID: 2 }),
    ];
    const marks = weeklyMarks(record, changes, WEDNESDAY);
    expect(marks({ Type: 1, Day: 0, Time: '09:00' })).toBe(
      'cancelled Sun 17 Jan, cancelled Sun 24 Jan, cancelled Sun 31 Jan',
    );
    expect(marks({ Type: 1, Day: 3, Time: '12:10' })).toBe('');
  });
});
