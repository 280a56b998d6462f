/*
 * Runs the checks of dated changes and periods over tables of cases, each a small departure from a
 * good form with the exact problems it should give. `TODAY` is passed in as the current date, so
 * the limits don't move with the clock. The weekly record and the Christmas period are what the
 * forms can clash with.
 */
import { describe, expect, it } from 'vitest';
import type { ChurchRecord } from '../../src/app/massfinding/mass-times';
import { serviceChangeOf } from '../../src/app/massfinding/service-changes/service-change';
import { useTimeZone } from '../../src/app/testing/time-zone';
import { type ChangeForm, type PeriodForm, changeProblems, periodProblems } from './change-form';

useTimeZone('Australia/Adelaide');

/**
 * Eighteen months on is 2028-07-13, so the case of 2028-07-14 is one day too far.
 */
const TODAY = '2027-01-13';
/**
 * All rows are on day 0, and 17 January 2027 is a Sunday, so the moves below meet all three
 * services.
 */
const record: ChurchRecord = {
  ChurchID: 30401,
  ChurchData: [{ name: 'Holy Name Cathedral', lat: -34.9, lon: 138.6 }],
  MassTimes: [
    { Type: 1, Day: 0, Time: '09:30' },
    { Type: 1, Day: 0, Time: '11:00' },
    { Type: 2, Day: 0, Time: '10:30' },
  ],
};
const christmas = serviceChangeOf('xmas', {
  churchID: 30401,
  parishID: '30010',
  change: 'period',
  startDate: '2027-12-24',
  endDate: '2027-12-26',
  name: 'Christmas',
  types: [1],
  times: [],
  deleted: false,
})!;

/**
 * Passes as it stands, since 10:00 is free that day; `more` is spread last so that a case names
 * just what it changes.
 */
const move = (more: Partial<ChangeForm>): ChangeForm => ({
  change: 'moved',
  date: '2027-01-17',
  endDate: '',
  type: 1,
  time: '09:30',
  newTime: '10:00',
  newDate: '',
  reason: 'Fr Tom away',
  ...more,
});

describe('changeProblems', () => {
  // Type 2 has the 10:30, so a type 1 service may move there: a clash needs the same kind as well
  // as the same time. In the range case 18 January is a good date by itself, and is refused
  // because the change covers more than one day.
  it.each<[string, Partial<ChangeForm>, Record<string, string>]>([
    ['a good move', {}, {}],
    [
      'a move onto another Mass of that day',
      { newTime: '11:00' },
      { newTime: 'There is already a Mass at 11:00 AM on Sun 17 Jan.' },
    ],
    ['a move onto the time of another kind', { newTime: '10:30' }, {}],
    [
      'a date in the past',
      { date: '2027-01-10' },
      { date: 'A date from today to 18 months ahead.' },
    ],
    [
      'a date beyond 18 months',
      { date: '2028-07-14' },
      { date: 'A date from today to 18 months ahead.' },
    ],
    ['a time of another form', { newTime: '9.30' }, { newTime: 'A time as HH:MM, such as 09:30.' }],
    ['no reason', { reason: '  ' }, { reason: 'Say why: the app shows it.' }],
    [
      'a range moved to one date',
      { endDate: '2027-01-31', newDate: '2027-01-18' },
      { newDate: 'A range of dates keeps its dates: move one date at a time.' },
    ],
    [
      'a range that ends before it starts',
      { endDate: '2027-01-16' },
      { endDate: 'The last date comes after the first.' },
    ],
  ])('%s', (_name, more, want) => {
    expect(changeProblems(move(more), { today: TODAY, record, changes: [] })).toEqual(want);
  });

  it('an added Mass onto a time the day already has, after the changes, is refused', () => {
    const added: ChangeForm = {
      ...move({}),
      change: 'added',
      time: '11:00',
      reason: 'Parish feast',
    };
    expect(changeProblems(added, { today: TODAY, record, changes: [] })).toEqual({
      time: 'There is already a Mass at 11:00 AM on Sun 17 Jan.',
    });
    // Takes the 11:00 to 12:00 on that Sunday, which frees the time the added Mass was just
    // refused.
    const moved = serviceChangeOf('m', {
      churchID: 30401,
      parishID: '30010',
      change: 'moved',
      startDate: '2027-01-17',
      endDate: '2027-01-17',
      type: 1,
      time: '11:00',
      newTime: '12:00',
      reason: 'x',
      deleted: false,
    })!;
    expect(changeProblems(added, { today: TODAY, record, changes: [moved] })).toEqual({});
  });
});

describe('periodProblems', () => {
  // Ends on 24 December, the day the Christmas period starts. Both end dates count, so one shared
  // day overlaps, and ending on the 23rd clears it.
  const period = (more: Partial<PeriodForm>): PeriodForm => ({
    name: 'Christmas',
    startDate: '2027-12-20',
    endDate: '2027-12-24',
    types: [1],
    times: [{ Type: 1, Day: 5, Time: '23:30' }],
    ...more,
  });
  // Another kind on the same dates passes because an overlap needs a shared type. Its `times`
  // change along with `types`, or the type 1 row would be refused first.
  it.each<[string, Partial<PeriodForm>, Record<string, string>]>([
    [
      'two periods overlapping for one kind',
      {},
      { startDate: 'It overlaps the period "Christmas" (24 Dec 2027 – 26 Dec 2027) for Mass.' },
    ],
    [
      'the same dates for another kind',
      { types: [2], times: [{ Type: 2, Day: 5, Time: '10:00' }] },
      {},
    ],
    ['the day before the other begins', { endDate: '2027-12-23' }, {}],
    [
      'a time of a kind it does not replace',
      { endDate: '2027-12-23', times: [{ Type: 2, Day: 5, Time: '10:00' }] },
      { times: 'Time 1 is of a kind the period does not replace.' },
    ],
    [
      'no name',
      { name: '', endDate: '2027-12-23' },
      { name: 'Name the period, such as "Christmas".' },
    ],
  ])('%s', (_name, more, want) => {
    // No `editing` id is given, so the Christmas period counts as another one; a period with that
    // id would be left out of the comparison.
    expect(periodProblems(period(more), { today: TODAY, changes: [christmas] })).toEqual(want);
  });
});
