/*
 * Checks the lookup that turns a church's weekly entry into its next dated service: it is built
 * from a record and a moment, then called with entries of that record. Months are zero-based here,
 * so 11 is December.
 */
import { describe, expect, it } from 'vitest';
import type { ChurchRecord, WeeklyTime } from '../mass-times';
import { weeklyKeptServices } from './weekly-kept-services';

describe('weeklyKeptServices', () => {
  const times: WeeklyTime[] = [
    { Type: 1, Day: '6', Time: '18:00:00', Notes: 'Vigil' },
    { Type: 2, Day: 6, Time: '10:00', Notes: 'By appointment' },
    { Type: 3, Day: 5, Time: 'soon' },
  ];
  const record: ChurchRecord = {
    ChurchID: '30401',
    ChurchData: [{ name: 'Holy Name Cathedral', lat: -34.9, lon: 138.6 }],
    MassTimes: times,
  };
  // A Thursday, so the Saturday entry (Day '6', given as text) falls two days later, on the 26th.
  const now = new Date(2026, 11, 24, 12, 0);

  it('finds the next date of each weekly time that has a fixed start', () => {
    const kept = weeklyKeptServices(record, now);
    expect(kept(times[0])).toMatchObject({
      churchId: 30401,
      type: 1,
      start: new Date(2026, 11, 26, 18, 0),
      vigil: true,
    });
    expect(kept(times[1])).toBeUndefined();
    expect(kept(times[2])).toBeUndefined();
    expect(weeklyKeptServices(undefined, now)(times[0])).toBeUndefined();
  });

  it('gives a monthly time its next day of the month, and a Good Friday Mass the Friday after', () => {
    const firstFriday = { Type: 3, Day: 5, Time: '19:00', Notes: 'First Friday' };
    const friday = { Type: 1, Day: 5, Time: '12:10' };
    // Easter 2027 is 28 March, so the day after this Thursday is Good Friday. The weekly Mass
    // skips it and lands on 2 April, also April's first Friday.
    const kept = weeklyKeptServices(
      { ...record, MassTimes: [firstFriday, friday] },
      new Date(2027, 2, 25, 12),
    );
    expect(kept(firstFriday)).toMatchObject({ start: new Date(2027, 3, 2, 19, 0), monthly: [1] });
    expect(kept(friday)?.start).toEqual(new Date(2027, 3, 2, 12, 10));
  });
});
