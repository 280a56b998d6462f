// The parishes' dated changes to their churches' services (collection `serviceChanges`), as the
// app and the office read them. Free of Angular and of imports other than relative ones, so that
// Node runs it as it stands (npm run bench:week). docs/service-changes.md describes the fields.
import type { WeeklyTime } from '../mass-times';

export const SERVICE_CHANGES = 'serviceChanges';

export type ChangeKind = 'cancelled' | 'moved' | 'added' | 'period';

export interface ServiceChange {
  id: string;
  churchID: number;
  parishID: string;
  change: ChangeKind;
  /** First and last date, both inclusive, "YYYY-MM-DD". */
  startDate: string;
  endDate: string;
  /** The data set's worship Type of the service (not on a period). */
  type: number;
  /** "HH:MM": the weekly time changed, or the added service's (not on a period). */
  time: string;
  /** Moved: the new time, and the new date ('' keeps the date). */
  newTime: string;
  newDate: string;
  /** Shown to users ('' on a period). */
  reason: string;
  /** Period: its name, the worship Types whose weekly times it replaces, and its own times. */
  name: string;
  types: number[];
  times: WeeklyTime[];
}

export const REASON_MAX = 200;
export const PERIOD_NAME_MAX = 100;
export const PERIOD_TIMES_MAX = 60;

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const KINDS: readonly string[] = ['cancelled', 'moved', 'added', 'period'];

export const isDateText = (value: unknown): value is string =>
  typeof value === 'string' && DATE.test(value);
export const isTimeText = (value: unknown): value is string =>
  typeof value === 'string' && TIME.test(value);

/** The local date of a moment, "YYYY-MM-DD". */
export function dateText(moment: Date): string {
  const mm = String(moment.getMonth() + 1).padStart(2, '0');
  const dd = String(moment.getDate()).padStart(2, '0');
  return `${moment.getFullYear()}-${mm}-${dd}`;
}

/** Local midnight of a date text, plus `days`. */
export function dateOf(text: string, days = 0): Date {
  return new Date(
    Number(text.slice(0, 4)),
    Number(text.slice(5, 7)) - 1,
    Number(text.slice(8)) + days,
  );
}

/** The local moment of a date text at "HH:MM"; a time inside the hour skipped in spring comes after it, as the clock does. */
export function momentOf(date: string, time: string): Date {
  const day = dateOf(date);
  day.setHours(Number(time.slice(0, 2)), Number(time.slice(3, 5)));
  return day;
}

const text = (value: unknown, max: number) =>
  typeof value === 'string' && value.length <= max ? value.trim() : undefined;

function weeklyRow(value: unknown): WeeklyTime | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { Type, Day, Time, Notes } = value as Record<string, unknown>;
  if (typeof Type !== 'number' || typeof Day !== 'number' || !isTimeText(Time)) return undefined;
  const notes = text(Notes, REASON_MAX);
  return { Type, Day, Time, ...(notes ? { Notes: notes } : {}) };
}

/**
 * A stored change as the screens use it, or undefined when it is withdrawn or not of the shape
 * the office writes (a store's reply is outside input).
 */
export function serviceChangeOf(
  id: string,
  fields: Record<string, unknown>,
): ServiceChange | undefined {
  const { churchID, parishID, change, startDate, endDate, type, time, newTime, newDate } = fields;
  if (fields['deleted'] !== false) return undefined;
  if (typeof churchID !== 'number' || typeof parishID !== 'string') return undefined;
  if (typeof change !== 'string' || !KINDS.includes(change)) return undefined;
  if (!isDateText(startDate) || !isDateText(endDate) || endDate < startDate) return undefined;
  const base = {
    id,
    churchID,
    parishID,
    change: change as ChangeKind,
    startDate,
    endDate,
    type: 0,
    time: '',
    newTime: '',
    newDate: '',
    reason: text(fields['reason'], REASON_MAX) ?? '',
    name: '',
    types: [] as number[],
    times: [] as WeeklyTime[],
  };
  if (change === 'period') {
    const types = fields['types'];
    const times = fields['times'];
    const name = text(fields['name'], PERIOD_NAME_MAX);
    if (!name || !Array.isArray(types) || !Array.isArray(times)) return undefined;
    return {
      ...base,
      name,
      types: types.filter((t): t is number => typeof t === 'number'),
      times: times.slice(0, PERIOD_TIMES_MAX).flatMap((row) => weeklyRow(row) ?? []),
    };
  }
  if (typeof type !== 'number' || !isTimeText(time)) return undefined;
  if (change === 'moved') {
    const sameDate = newDate === '' || newDate === undefined;
    if (!isTimeText(newTime) || (!sameDate && (!isDateText(newDate) || startDate !== endDate)))
      return undefined;
    return { ...base, type, time, newTime, newDate: sameDate ? '' : (newDate as string) };
  }
  return { ...base, type, time };
}
