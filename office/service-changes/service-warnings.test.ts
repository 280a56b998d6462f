/*
 * Checks which warnings two churches get on chosen days. Today is passed in as text, so the
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { serviceChangeOf } from '../../src/app/massfinding/service-changes/service-change';
import { serviceWarnings } from './service-warnings';

const churches = [
  { churchId: 1, name: 'St Mary', parishId: 'p' },
  { churchId: 2, name: 'St Joseph', parishId: 'p' },
];
/**
 * Lies within 24 to 25 December, so only St Joseph lacks Christmas times. It does not touch Holy
 * Week, so both churches are named in February.
 */
const christmasAt1 = serviceChangeOf('c', {
  churchID: 1,
  parishID: 'p',
  change: 'added',
  startDate: '2027-12-24',
  endDate: '2027-12-24',
  type: 1,
  time: '18:00',
  reason: 'Christmas Vigil',
  deleted: false,
})!;

describe('serviceWarnings', () => {
  it.each<[string, string, string[]]>([
    ['before 1 December nothing is due', '2027-11-30', []],
    [
      'from 1 December, the church without Christmas times',
      '2027-12-01',
      ['St Joseph: No Christmas times entered'],
    ],
    // Easter 2027 is 28 March: Ash Wednesday 10 February.
    [
      'from Ash Wednesday, both without Holy Week times',
      '2027-02-10',
      ['St Mary: No Holy Week times entered', 'St Joseph: No Holy Week times entered'],
    ],
    ['the day before Ash Wednesday nothing is due', '2027-02-09', []],
  ])('%s', (_name, today, want) => {
    const list = serviceWarnings(churches, [christmasAt1], new Map(), today);
    expect(list.map((w) => `${w.name}: ${w.warning}`)).toEqual(want);
  });

  it('names the churches whose times were last confirmed more than six months ago', () => {
    // Six months before 13 January 2027 is 13 July 2026: the stamp of 12 July is older and gives a
    // warning, the one of 14 July does not. No feast is due that day, so none is mixed in.
    const confirmed = new Map([
      [1, '2026-07-12'],
      [2, '2026-07-14'],
    ]);
    const list = serviceWarnings(churches, [], confirmed, '2027-01-13');
    expect(list.map((w) => `${w.name}: ${w.warning}`)).toEqual([
      'St Mary: Times last confirmed on 12 Jul 2026',
    ]);
  });
});
