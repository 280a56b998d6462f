/*
 * Checks how table rows are picked for one day and gathered by church, and how a day is written as
 * a query value and read back. The row suites share one table, so moving a row changes what their
 * slice and expected times mean.
 */
import { describe, expect, it } from 'vitest';
import { feastOn } from '../church-calendar/church-calendar';
import { churchGroups } from './church-rows';
import { customPageTable } from './custom-page-table';
import { dayFromParam, dayParam } from './day-param';
import { rowsOnDay } from './day-rows';

const table = customPageTable(
  [
    'Church,Day,Time',
    'St Mary,Christmas Eve,18:00',
    'St Mary,Holy Saturday,19:30',
    'St Joseph,Thursday 24 December,23:30',
    'St Joseph,4 December,09:00',
    'saint mary,24/12,07:00',
    'St Anne,2026-12-24,08:00',
    'St Anne,Christmas Day,09:00',
  ].join('\n'),
);

describe('rowsOnDay', () => {
  it.each([
    // By the day's name, or by its date however it is written; "4 December" is not the 24th.
    [new Date(2026, 11, 24), ['18:00', '23:30', '07:00', '08:00']],
    // "Holy Saturday" names the day kept as "Holy Saturday and the Easter Vigil".
    [new Date(2027, 2, 27), ['19:30']],
    [new Date(2027, 0, 20), []],
  ])('on %s', (day, times) => {
    // The feast comes from the calendar itself, so the Holy Saturday case rests on Easter 2027
    // falling on 28 March.
    expect(rowsOnDay(table.rows, day, feastOn(day)).map((row) => row[2])).toEqual(times);
  });
});

describe('churchGroups', () => {
  it('groups rows by church as names are compared, in the order each first comes', () => {
    // Upper-casing shows that the callback shapes the lines but not the church heading, which
    // keeps its first spelling.
    const groups = churchGroups(table, table.rows.slice(0, 5), (cell) => cell.toUpperCase());
    expect(groups).toEqual([
      {
        church: 'St Mary',
        lines: ['CHRISTMAS EVE · 18:00', 'HOLY SATURDAY · 19:30', '24/12 · 07:00'],
      },
      { church: 'St Joseph', lines: ['THURSDAY 24 DECEMBER · 23:30', '4 DECEMBER · 09:00'] },
    ]);
  });
});

describe('day param', () => {
  it.each([
    ['2026-12-24', new Date(2026, 11, 24)],
    ['2026-02-30', undefined],
    ['24-12-2026', undefined],
    ['2026-12-24T00:00', undefined],
    [undefined, undefined],
  ])('%j names %s', (text, day) => {
    // JavaScript rolls 30 February over to 2 March, so its row needs the month check to give
    // undefined.
    expect(dayFromParam(text)).toEqual(day);
  });

  it('writes the local date', () => {
    // At 23:59, taking the UTC date would give the 7th in zones west of Greenwich.
    expect(dayParam(new Date(2027, 0, 6, 23, 59))).toBe('2027-01-06');
  });
});
