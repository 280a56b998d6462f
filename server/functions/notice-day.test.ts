// The diocese's local day and hour, which the notices' daily limits and quiet hours count in.
import { describe, expect, it } from 'vitest';
import { localDate, localDay, localHour } from '../../functions/src/notices/notice-day';

const ADELAIDE = 'Australia/Adelaide';

describe('notice-day', () => {
  it.each([
    // A plain summer day: 24 hours from local midnight (UTC+10:30).
    [
      '2027-01-13T09:30:00+10:30',
      '2027-01-13',
      '2027-01-12T13:30:00.000Z',
      '2027-01-13T13:30:00.000Z',
    ],
    // Summer time ends at 3 am on 4 April 2027: that day has 25 hours.
    [
      '2027-04-04T12:00:00+09:30',
      '2027-04-04',
      '2027-04-03T13:30:00.000Z',
      '2027-04-04T14:30:00.000Z',
    ],
    // It begins at 2 am on 3 October 2027: 23 hours.
    [
      '2027-10-03T12:00:00+10:30',
      '2027-10-03',
      '2027-10-02T14:30:00.000Z',
      '2027-10-03T13:30:00.000Z',
    ],
  ])('%s is on %s, from %s to %s', (at, date, start, end) => {
    expect(localDate(new Date(at), ADELAIDE)).toBe(date);
    expect(localDay(new Date(at), ADELAIDE).map((d) => d.toISOString())).toEqual([start, end]);
  });

  it('gives the local hour, midnight as 0', () => {
    expect(localHour(new Date('2027-01-13T00:10:00+10:30'), ADELAIDE)).toBe(0);
    expect(localHour(new Date('2027-01-13T21:00:00+10:30'), ADELAIDE)).toBe(21);
    expect(localHour(new Date('2027-01-13T06:59:00+10:30'), 'America/New_York')).toBe(15);
  });
});
