/*
 * Checks how the server's rows, which know only weekly times, are marked with the changes of a
 * date and joined by added Masses nearby. Rows and changes are matched by church, worship type and
 * the first five characters of the time. The clock is faked because markedRows compares the date
 * it is given with the present day to choose its wording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTimeZone } from '../../testing/time-zone';
import type { ChurchRecord, MassTimeRow } from '../mass-times';
import { markedRows } from './marked-rows';
import { serviceChangeOf } from './service-change';

useTimeZone('Australia/Adelaide');

const SUNDAY = new Date('2027-01-17T07:00:00+10:30');
const row = (churchID: number, time: string, distance = 1): MassTimeRow => ({
  churchID,
  name: `Church ${churchID}`,
  lat: -34.9,
  lon: 138.6,
  distance,
  time,
});
const change = (more: Record<string, unknown>) =>
  serviceChangeOf(String(Math.random()), {
    churchID: 1,
    parishID: 'p',
    change: 'cancelled',
    startDate: '2027-01-17',
    endDate: '2027-01-17',
    type: 1,
    time: '09:30',
    reason: 'Fr Tom away',
    deleted: false,
    ...more,
  })!;
/**
 * Seen from the point used below, St Added is about 1 km away and Far Away some 200 km.
 */
const data: ChurchRecord[] = [
  { ChurchID: 3, ChurchData: [{ name: 'St Added', lat: -34.9, lon: 138.61 }] },
  { ChurchID: 4, ChurchData: [{ name: 'Far Away', lat: -33.0, lon: 138.6 }] },
];

beforeEach(() => vi.useFakeTimers({ now: SUNDAY }));
afterEach(() => vi.useRealTimers());

describe('markedRows: the server rows with the parishes changes', () => {
  // One time has seconds and the other has none; both must match a change's "HH:MM".
  const rows = [row(1, '09:30:00'), row(2, '10:00', 2)];

  it('marks a cancelled and a moved time; other rows and other dates stay as they are', () => {
    const marked = markedRows(
      rows,
      [
        change({}),
        change({ churchID: 2, change: 'moved', time: '10:00', newTime: '10:30', reason: 'x' }),
      ],
      SUNDAY,
    );
    // Only a cancelled row gets the `cancelled` flag, so `!!` turns the moved row's missing one
    // into false.
    expect(marked.map((r) => [r.churchID, r.change, !!r.cancelled])).toEqual([
      [1, 'Cancelled today', true],
      [2, 'Moved to 10:30 AM', false],
    ]);
    const nextSunday = new Date('2027-01-24T07:00:00+10:30');
    expect(markedRows(rows, [change({})], nextSunday).map((r) => r.change)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('says the date of a cancellation on another day, and leaves other kinds alone', () => {
    const saturday = change({ startDate: '2027-01-16', endDate: '2027-01-16' });
    // The faked clock stands at Sunday 17 Jan while the date asked for is Saturday, so the label
    // names the day instead of saying "today".
    const marked = markedRows(rows, [saturday], new Date('2027-01-16T12:00:00+10:30'));
    expect(marked[0].change).toBe('Cancelled Sat 16 Jan');
    expect(markedRows(rows, [change({})], SUNDAY, undefined, 2)[0].change).toBeUndefined();
  });

  it('lists a Mass added at a church within the rows reach, with its reason, in time order', () => {
    const added = (churchID: number) =>
      change({ churchID, change: 'added', time: '09:45', reason: 'Parish feast' });
    // The reach is the largest distance among the rows, here 2 km, which lets church 3 in and
    // keeps church 4 out. Added rows are appended first and then sorted by time, which puts 09:45
    // between the two server rows.
    const marked = markedRows(rows, [added(3), added(4)], SUNDAY, {
      data,
      lat: -34.9,
      lon: 138.6,
    });
    expect(marked.map((r) => `${r.name} ${r.time} ${r.change ?? ''}`.trim())).toEqual([
      'Church 1 09:30:00',
      'St Added 09:45 Added',
      'Church 2 10:00',
    ]);
  });
});
