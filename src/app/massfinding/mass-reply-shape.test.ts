/*
 * Feeds malformed and oversized replies to the three reply checkers and compares what is left with
 * the exact records expected. A reply that is not a list must throw, while a bad element inside a
 * list only disappears. Most cases start from one good row and spoil a single field, so a failure
 * points at the check of that field. The last cases pass the checked lists on to worthKeeping,
 * which tells an empty reply from one whose elements were all refused.
 */
import { describe, expect, it } from 'vitest';
import {
  churchRecords,
  massTimeRows,
  MAX_ROWS,
  MAX_TEXT,
  nearestChurches,
  worthKeeping,
} from './mass-reply-shape';

/**
 * Holds just the fields a row cannot do without; notes is the optional one, added below.
 */
const withoutNotes = {
  churchID: 30424,
  name: "St Anne's",
  lat: -34.9,
  lon: 138.6,
  distance: 2.25,
  time: '18:30',
};
const row = { ...withoutNotes, notes: 'Vigil' };

describe('mass-times reply shapes', () => {
  it.each([
    ['a text', 'abc'],
    ['an error object', { error: 'overloaded' }],
    ['null', null],
    ['a number', 3],
  ])('treat %s instead of a list as a failed request', (_, reply) => {
    // The call sits in an arrow function so that expect can catch the throw.
    expect(() => massTimeRows(reply)).toThrow(/not a list/);
    expect(() => nearestChurches(reply)).toThrow(/not a list/);
    expect(() => churchRecords(reply)).toThrow(/not a list/);
  });

  it('keep good rows as they are and leave out rows that cannot be shown', () => {
    // Three of the eighteen elements survive. The last one is repaired, not refused: its id text
    // becomes the number 30425, the numeric notes are dropped, and the seconds stay because the
    // time pattern is anchored only at the start.
    expect(
      massTimeRows([
        null,
        'abc',
        [row],
        row,
        withoutNotes,
        { ...row, time: 'bogus' },
        { ...row, time: 1830 },
        { ...row, time: '25:00' },
        { ...row, distance: 'far' },
        { ...row, distance: NaN },
        { ...row, name: { toString: 1 } },
        { ...row, churchID: 'x' },
        // Ids that are not digits: links and lookups once took them.
        { ...row, churchID: 1e21 },
        { ...row, churchID: -3 },
        { ...row, churchID: '0x76d8' },
        { ...row, lat: 'x' },
        { ...row, lon: 200 },
        { ...row, time: '07:05:00', notes: 7, churchID: '30425' },
      ]),
    ).toEqual([row, withoutNotes, { ...withoutNotes, churchID: 30425, time: '07:05:00' }]);
  });

  it('leave out nearest churches without a usable row, and rows that cannot be placed', () => {
    const reply = [
      { ChurchID: 1, Result: null },
      { ChurchID: 2, Result: [{ ...row, lat: 'x' }] },
      { ChurchID: 3, Result: [{ ...row, lat: 'x' }, row] },
      { ChurchID: 'three', Result: [row] },
      { Result: [row] },
      [row],
      null,
    ];
    // Church 3 stays with its one good row; church 2 goes because its only row fails on lat.
    expect(nearestChurches(reply)).toEqual([{ ChurchID: 3, Result: [row] }]);
  });

  it('keep the data set usable: ids by value, days as numbers, bad entries and fields dropped', () => {
    const reply = [
      null,
      { ChurchID: { toString: 1 }, ChurchData: [], MassTimes: [] },
      {
        ChurchID: '30401',
        ChurchData: [
          { name: 'Holy Name', phone: 886375470, lat: 'x', url: { a: 1 }, email: 'a@b.example' },
        ],
        MassTimes: [
          { Type: 1, Day: '3', Time: '07:30', Notes: '' },
          { Type: 1, Day: 7, Time: '07:30' },
          { Type: 1, Day: 1, Time: 730 },
          { Type: 'x', Day: 1, Time: '07:30' },
          { Type: 3, Day: 0, Time: '15:00:00', Notes: { toString: 1 } },
          'abc',
        ],
      },
      { ChurchID: 30402, ChurchData: 'abc' },
    ];
    // Day '3' comes back as 3, and Day 7 is refused because days run from 0 to 6. A bad lat costs
    // the church only that field, and ChurchData 'abc' counts as an empty list.
    expect(churchRecords(reply)).toEqual([
      {
        ChurchID: 30401,
        ChurchData: [{ name: 'Holy Name', phone: 886375470, email: 'a@b.example' }],
        MassTimes: [
          { Type: 1, Day: 3, Time: '07:30', Notes: '' },
          { Type: 3, Day: 0, Time: '15:00:00' },
        ],
      },
      { ChurchID: 30402, ChurchData: [], MassTimes: [] },
    ]);
  });

  it('cap rows and texts, so a hostile reply is neither shown nor kept whole', () => {
    const long = 'n'.repeat(3_000_000);
    const rows = massTimeRows(Array.from({ length: 5000 }, () => ({ ...row, name: long })));
    expect(rows).toHaveLength(MAX_ROWS);
    // The cut name is 999 characters plus the ellipsis, so the mark counts towards the limit.
    expect(rows[0].name).toHaveLength(MAX_TEXT);
    expect(rows[0].name.endsWith('…')).toBe(true);
    const [church] = churchRecords([
      {
        ChurchID: 1,
        ChurchData: [{ name: 'St Anne', website: 'https://' + long, phone: long }],
        MassTimes: Array.from({ length: 5000 }, () => ({ Type: 1, Day: 0, Time: '09:00' })),
      },
    ]);
    // Website and phone are dropped whole when too long, since a shortened one would lead
    // elsewhere.
    expect(church.ChurchData).toEqual([{ name: 'St Anne' }]);
    expect(church.MassTimes).toHaveLength(MAX_ROWS);
  });

  it.each([
    ['a good list', [row], true],
    ['an empty list', [], true],
    ['a list of which something is usable', [null, row], true],
    ['a list of which nothing is usable', [null, { ...row, lat: 'x' }], false],
  ])('tell %s worth keeping or not', (_, reply, keep) => {
    // The verdict is tied to the very array the checker returned; a copy of it would always count
    // as worth keeping.
    expect(worthKeeping(massTimeRows(reply))).toBe(keep);
    expect(worthKeeping(nearestChurches(reply.map((r) => ({ ChurchID: 1, Result: [r] }))))).toBe(
      keep,
    );
  });
});
