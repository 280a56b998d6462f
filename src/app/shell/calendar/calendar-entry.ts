import { createEvent, type DateArray } from 'ics';

/** One event for the user's calendar: a service at a church, or a parish event. */
export interface CalendarEntry {
  title: string;
  start: Date;
  /** Defaults to an hour after the start. */
  end?: Date;
  location?: string;
  geo?: { lat: number; lon: number };
  description?: string;
  /** Repeated every week on the start's weekday and time. */
  weekly?: boolean;
  /** With `weekly`: repeated monthly on these days instead ("1FR", "-1FR", "1SA,3SA"). */
  monthlyDays?: string;
  /** With `weekly`: the starts it does not take place on (EXDATE), at the start's own clock time. */
  excluded?: readonly Date[];
  /** A stable id, so that adding the same service twice updates one event. */
  uid: string;
}

const ALARM_MINUTES = 30;

// Wall-clock times without a zone ("floating"): a church's 9:00 am stays 9:00 am in the user's
// calendar across the clock changes, which a weekly repeat written in UTC would not.
function wallClock(date: Date): DateArray {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ];
}

/** The iCalendar text of one event, with an alarm half an hour before. */
export function calendarFile(entry: CalendarEntry): string {
  const end = entry.end && entry.end > entry.start ? entry.end : undefined;
  const { error, value } = createEvent({
    productId: 'diocese-app',
    uid: entry.uid,
    title: entry.title,
    start: wallClock(entry.start),
    startInputType: 'local',
    startOutputType: 'local',
    ...(end
      ? { end: wallClock(end), endInputType: 'local', endOutputType: 'local' }
      : { duration: { hours: 1 } }),
    ...(entry.location ? { location: entry.location } : {}),
    ...(entry.geo ? { geo: entry.geo } : {}),
    ...(entry.description ? { description: entry.description } : {}),
    ...(entry.weekly
      ? {
          recurrenceRule: entry.monthlyDays
            ? `FREQ=MONTHLY;BYDAY=${entry.monthlyDays}`
            : 'FREQ=WEEKLY',
        }
      : {}),
    alarms: [
      {
        action: 'display',
        description: entry.title,
        trigger: { minutes: ALARM_MINUTES, before: true },
      },
    ],
  });
  if (error || !value) throw error ?? new Error('no calendar file');
  return entry.weekly && entry.excluded?.length ? withExcluded(value, entry.excluded) : value;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The left-out starts after the repeat rule, floating like the start so that they match it. */
function withExcluded(file: string, excluded: readonly Date[]): string {
  const dates = excluded
    .map(
      (d) =>
        `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}T${pad(d.getHours())}${pad(d.getMinutes())}00`,
    )
    .join(',');
  return file.replace(/(\r\nRRULE:[^\r]*)/, `$1\r\n${folded(`EXDATE:${dates}`)}`);
}

/** A content line of more than 75 characters goes on in lines that begin with a space. */
function folded(line: string): string {
  const parts = [line.slice(0, 75)];
  for (let at = 75; at < line.length; at += 74) parts.push(` ${line.slice(at, at + 74)}`);
  return parts.join('\r\n');
}

/** A file name of plain letters, for the download or the share sheet. */
export function calendarFileName(title: string): string {
  const base = title
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
  return `${base || 'event'}.ics`;
}
