import type { FeastCustoms, FeastKey } from '../../shell/config/feast-customs';
import { easterSunday } from './easter-sunday';

export interface FeastDay {
  key: FeastKey;
  name: string;
  /** Local midnight of the day it is kept. */
  date: Date;
  obligation: boolean;
}

const NAMES: Record<FeastKey, string> = {
  ashWednesday: 'Ash Wednesday',
  palmSunday: 'Palm Sunday',
  holyThursday: 'Holy Thursday',
  goodFriday: 'Good Friday',
  holySaturday: 'Holy Saturday and the Easter Vigil',
  easterSunday: 'Easter Sunday',
  ascension: 'The Ascension',
  pentecost: 'Pentecost',
  maryMotherOfGod: 'Mary, Mother of God',
  epiphany: 'The Epiphany',
  assumption: 'The Assumption',
  allSaints: 'All Saints',
  immaculateConception: 'The Immaculate Conception',
  christmasEve: 'Christmas Eve',
  christmasDay: 'Christmas Day',
};

const NO_CUSTOMS: FeastCustoms = { obligations: [], keptOnSunday: [] };

/** The days of `year` that the app names, in date order, kept as `customs` says. */
export function feastDays(year: number, customs: FeastCustoms = NO_CUSTOMS): FeastDay[] {
  const easter = easterSunday(year);
  const fromEaster = (days: number) => addDays(easter, days);
  const onSunday = (key: 'epiphany' | 'ascension') => customs.keptOnSunday.includes(key);
  const dates: Record<FeastKey, Date> = {
    maryMotherOfGod: new Date(year, 0, 1),
    // Where it is not kept on 6 January, the Epiphany is the Sunday between 2 and 8 January.
    epiphany: onSunday('epiphany') ? sundayFrom(new Date(year, 0, 2)) : new Date(year, 0, 6),
    ashWednesday: fromEaster(-46),
    palmSunday: fromEaster(-7),
    holyThursday: fromEaster(-3),
    goodFriday: fromEaster(-2),
    holySaturday: fromEaster(-1),
    easterSunday: easter,
    ascension: fromEaster(onSunday('ascension') ? 42 : 39),
    pentecost: fromEaster(49),
    assumption: new Date(year, 7, 15),
    allSaints: new Date(year, 10, 1),
    // The Second Sunday of Advent comes first: on a Sunday the feast moves to the Monday.
    immaculateConception: sundayAware(new Date(year, 11, 8)),
    christmasEve: new Date(year, 11, 24),
    christmasDay: new Date(year, 11, 25),
  };
  return (Object.keys(dates) as FeastKey[])
    .map((key) => ({
      key,
      name: NAMES[key],
      date: dates[key],
      obligation: customs.obligations.includes(key),
    }))
    .sort((a, b) => a.date.getTime() - b.date.getTime());
}

/** The named day that falls on `day` (its local date), if any. */
export function feastOn(day: Date, customs?: FeastCustoms): FeastDay | undefined {
  return feastDays(day.getFullYear(), customs).find((feast) => sameDay(feast.date, day));
}

/** The date of the next `weekday` (0 = Sunday) from `from`, `from` itself when it is one. */
export function nextWeekday(from: Date, weekday: number): Date {
  return addDays(startOfDay(from), (weekday - from.getDay() + 7) % 7);
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function startOfDay(date: Date): Date {
  return addDays(date, 0);
}

function sundayFrom(date: Date): Date {
  return addDays(date, (7 - date.getDay()) % 7);
}

function sundayAware(date: Date): Date {
  return date.getDay() === 0 ? addDays(date, 1) : date;
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
