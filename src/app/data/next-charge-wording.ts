import { addDays, differenceInDays, differenceInWeeks, format, startOfDay } from 'date-fns';
import { rrulestr } from 'rrule';

/**
 * "Next payment is today (1st Feb)", "... tomorrow (...)", "Next payment in 12 days (...)", or in
 * weeks beyond 30 days, for an RFC 5545 rule (RRULE with its DTSTART). With `skipToday` the search
 * starts at this time tomorrow.
 */
export function nextChargeWording(rule: string, skipToday: boolean, now = new Date()): string {
  const recurrence = rrulestr(rule);
  // The evaluator answers in real instants only for a DTSTART ending in "Z"; for floating and zoned
  // starts it takes and gives the device's wall-clock time held in the UTC fields of a Date.
  const utc = /DTSTART:\d{8}T\d{6}Z/i.test(rule);
  const reference = skipToday ? addDays(now, 1) : now;
  const found = recurrence.after(utc ? reference : asWallClock(reference), false);
  if (!found) return 'No further payment is scheduled';
  const next = utc ? found : fromWallClock(found);
  const today = startOfDay(now);
  const days = differenceInDays(next, today);
  const label = format(next, 'do MMM');
  if (days === 0) return `Next payment is today (${label})`;
  if (days === 1) return `Next payment is tomorrow (${label})`;
  if (days > 30) return `Next payment in ${differenceInWeeks(next, today)} weeks (${label})`;
  return `Next payment in ${days} days (${label})`;
}

function asWallClock(date: Date): Date {
  return new Date(
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ),
  );
}

function fromWallClock(date: Date): Date {
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}
