/*
 * Checks how weekly times are filed by kind and day, and which section a day's note goes under.
 * The second group feeds the result of the filing into the choice of section, so it relies on the
 * first.
 */
import { describe, expect, it } from 'vitest';
import type { WeeklyTime } from '../../mass-times';
import { churchTimes, firstSectionOfDay } from './church-times';

describe('churchTimes', () => {
  // Takes unknown values and casts them, so that malformed entries get past the type check.
  const t = (Type: unknown, Day: unknown, Time: string): WeeklyTime =>
    ({ Type, Day, Time }) as WeeklyTime;

  it('files times by kind and day in data-set order, types 3 and up as other', () => {
    const times = churchTimes([
      t(1, 1, '18:30'),
      t(1, '1', '07:00'),
      t(2, 6, '10:00'),
      t(4, 5, '19:00'),
      t(3, '0', '15:00'),
    ]);
    expect(times.allMasses.Monday.map((e) => e.Time)).toEqual(['18:30', '07:00']);
    expect(times.allReco.Saturday.map((e) => e.Time)).toEqual(['10:00']);
    expect(times.allOther.Friday.map((e) => e.Time)).toEqual(['19:00']);
    expect(times.allOther.Sunday.map((e) => e.Time)).toEqual(['15:00']);
  });

  // NaN fails each comparison of kinds, and 7 and 1.5 are no index of the day names. The empty day
  // needs its own check in the code: Number('') is 0, which would file it under Sunday.
  it.each([
    ['type 0', t(0, 1, '09:00')],
    ['a type that is no number', t('x', 1, '09:00')],
    ['day 7', t(1, 7, '09:00')],
    ['an empty day', t(1, '', '09:00')],
    ['a fractional day', t(1, 1.5, '09:00')],
  ])('files %s nowhere', (_, entry) => {
    const times = churchTimes([entry]);
    expect(Object.values(times).flatMap((byDay) => Object.values(byDay).flat())).toEqual([]);
  });
});

describe('firstSectionOfDay', () => {
  const times = churchTimes([
    { Type: 1, Day: 5, Time: '07:00' },
    { Type: 2, Day: 5, Time: '10:00' },
    { Type: 3, Day: 6, Time: '15:00' },
  ]);
  // Friday has a Mass and a Reconciliation, Saturday just a type 3 time. With Reconciliation alone
  // shown, Friday moves to 'reco' and Saturday has no section left.
  it.each([
    ['all shown', { masses: true, reco: true, other: true }, ['masses', 'other']],
    ['Reconciliation alone', { masses: false, reco: true, other: false }, ['reco', undefined]],
  ])('%s: the day goes under its first shown section', (_, shown, [friday, saturday]) => {
    const first = firstSectionOfDay(times, shown);
    expect([first.Friday, first.Saturday, first.Monday]).toEqual([friday, saturday, undefined]);
  });
});
