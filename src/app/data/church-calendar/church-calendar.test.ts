/*
 * Checks the calendar from the bottom up: Easter's date against a table, the feasts counted from
 * it, then lookup by moment and the next given weekday. Dates are compared as local year-month-day
 * text, so the hour and the machine's time zone do not enter the result. The customs come from the
 * real client registry, so the expected days also pin corvale's entry there: a change to its
 * Sunday feasts or obligations shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ClientData } from '../../shell/config/client-data';
import { feastDays, feastOn, nextWeekday } from './church-calendar';
import { easterSunday } from './easter-sunday';

// Western (Gregorian) Easter Sundays as the published tables give them, month-day.
const EASTER: Record<number, string> = {
  1990: '04-15',
  1991: '03-31',
  1992: '04-19',
  1993: '04-11',
  1994: '04-03',
  1995: '04-16',
  1996: '04-07',
  1997: '03-30',
  1998: '04-12',
  1999: '04-04',
  2000: '04-23',
  2001: '04-15',
  2002: '03-31',
  2003: '04-20',
  2004: '04-11',
  2005: '03-27',
  2006: '04-16',
  2007: '04-08',
  2008: '03-23',
  2009: '04-12',
  2010: '04-04',
  2011: '04-24',
  2012: '04-08',
  2013: '03-31',
  2014: '04-20',
  2015: '04-05',
  2016: '03-27',
  2017: '04-16',
  2018: '04-01',
  2019: '04-21',
  2020: '04-12',
  2021: '04-04',
  2022: '04-17',
  2023: '04-09',
  2024: '03-31',
  2025: '04-20',
  2026: '04-05',
  2027: '03-28',
  2028: '04-16',
  2029: '04-01',
  2030: '04-21',
  2031: '04-13',
  2032: '03-28',
  2033: '04-17',
  2034: '04-09',
  2035: '03-25',
  2036: '04-13',
  2037: '04-05',
  2038: '04-25',
  2039: '04-10',
  2040: '04-01',
  // The earliest and latest dates the computus can give.
  1818: '03-22',
  2285: '03-22',
  1943: '04-25',
};

/**
 * Uses the local getters because the feasts are local midnights: toISOString would give the day
 * before in zones ahead of UTC.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * The tests below need this entry to keep the Epiphany and the Ascension on Sunday and to oblige
 * the Assumption and Christmas Day.
 */
const corvale = ClientData.clientDetails['corvale'].feastCustoms;

describe('easterSunday', () => {
  // Object keys arrive as text, hence Number(year) for the call, while the text itself goes into
  // the expected date.
  it.each(Object.entries(EASTER))('%s: %s', (year, date) => {
    expect(ymd(easterSunday(Number(year)))).toBe(`${year}-${date}`);
  });
});

describe('feastDays', () => {
  // The assertion after find makes a key that feastDays does not return fail the test with a
  // TypeError.
  const dateOf = (year: number, key: string, customs = corvale) =>
    ymd(feastDays(year, customs).find((feast) => feast.key === key)!.date);

  // The Epiphany rows reach both ends of the Sunday range: 2 January 2022 is itself a Sunday and
  // stays, while 2 January 2023 is a Monday, so six days are added, giving the 8th. For the
  // Ascension, Easter on 5 April 2026 plus 39 days is 14 May, and plus 42 is Sunday 17 May.
  it.each([
    // year, feast, kept on its own day, kept as corvale keeps it
    [2026, 'epiphany', '2026-01-06', '2026-01-04'],
    [2022, 'epiphany', '2022-01-06', '2022-01-02'],
    [2023, 'epiphany', '2023-01-06', '2023-01-08'],
    [2027, 'epiphany', '2027-01-06', '2027-01-03'],
    [2026, 'ascension', '2026-05-14', '2026-05-17'],
    [2023, 'ascension', '2023-05-18', '2023-05-21'],
    [2027, 'ascension', '2027-05-06', '2027-05-09'],
    // On the Second Sunday of Advent the Immaculate Conception moves to the Monday, everywhere.
    [2024, 'immaculateConception', '2024-12-09', '2024-12-09'],
    [2025, 'immaculateConception', '2025-12-08', '2025-12-08'],
  ])('%s %s: %s on its own day, %s for corvale', (year, key, ownDay, kept) => {
    // Empty customs are written out because passing undefined would bring in dateOf's default,
    // corvale.
    expect(dateOf(year, key, { obligations: [], keptOnSunday: [] })).toBe(ownDay);
    expect(dateOf(year, key)).toBe(kept);
  });

  // The Epiphany, the Ascension and the Immaculate Conception are left to the table above;
  // toMatchObject lets them be absent here. Ash Wednesday shows the count crossing months: 5 April
  // less 46 days is 18 February.
  it('follows Easter for the days around it', () => {
    const days = Object.fromEntries(feastDays(2026, corvale).map((f) => [f.key, ymd(f.date)]));
    expect(days).toMatchObject({
      ashWednesday: '2026-02-18',
      palmSunday: '2026-03-29',
      holyThursday: '2026-04-02',
      goodFriday: '2026-04-03',
      holySaturday: '2026-04-04',
      easterSunday: '2026-04-05',
      pentecost: '2026-05-24',
      maryMotherOfGod: '2026-01-01',
      assumption: '2026-08-15',
      allSaints: '2026-11-01',
      christmasEve: '2026-12-24',
      christmasDay: '2026-12-25',
    });
  });

  // The keys come in date order because feastDays sorts its result, so August stands before
  // December whatever the order in the client's list. Without customs no feast is an obligation.
  it('marks the client’s holy days of obligation only', () => {
    const obligations = feastDays(2026, corvale).filter((f) => f.obligation);
    expect(obligations.map((f) => f.key)).toEqual(['assumption', 'christmasDay']);
    expect(feastDays(2026).some((f) => f.obligation)).toBe(false);
  });
});

describe('feastOn', () => {
  // The day by its local date, whatever the hour: the first and last minutes of the day count.
  it.each([
    [new Date(2026, 3, 3, 23, 59), 'Good Friday'],
    [new Date(2027, 2, 26, 0, 0), 'Good Friday'],
    [new Date(2026, 11, 24, 18, 0), 'Christmas Eve'],
    [new Date(2026, 11, 25, 0, 0), 'Christmas Day'],
    [new Date(2026, 11, 23, 12), undefined],
    [new Date(2027, 0, 1, 8, 0), 'Mary, Mother of God'],
    [new Date(2027, 11, 31, 23, 30), undefined],
    [new Date(2028, 1, 29, 8, 0), undefined],
    // Corvale keeps the Epiphany on the Sunday: 3 January 2027 is the feast, 6 January is not.
    [new Date(2027, 0, 3, 9, 30), 'The Epiphany'],
    [new Date(2027, 0, 6, 9, 30), undefined],
    [new Date(2026, 0, 6), undefined],
  ])('%s: %s', (moment, name) => {
    // The optional chaining turns a day without a feast into undefined, which the table expects
    // for such days.
    expect(feastOn(moment, corvale)?.name).toBe(name);
  });

  it('marks the days of obligation', () => {
    expect(feastOn(new Date(2026, 11, 25, 0, 0), corvale)).toMatchObject({ obligation: true });
  });
});

describe('nextWeekday', () => {
  // From Wednesday the 23rd, weekday 3 is zero days away, and weekday 2 is (2 - 3 + 7) % 7 = 6
  // days away, the 29th: a weekday already past means next week's, not yesterday's date.
  it('gives this week’s date of a weekday, today included', () => {
    const wednesday = new Date(2026, 11, 23, 20, 30);
    expect(ymd(nextWeekday(wednesday, 3))).toBe('2026-12-23');
    expect(ymd(nextWeekday(wednesday, 4))).toBe('2026-12-24');
    expect(ymd(nextWeekday(wednesday, 2))).toBe('2026-12-29');
  });
});
