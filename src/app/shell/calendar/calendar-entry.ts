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
  /** With `weekly`: occurrences left out of the repeat (their wall-clock starts). */
  except?: Date[];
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

/** "20270326T121000": a wall-clock moment as the floating start writes it. */
function wallClockText(date: Date): string {
  const [year, month, day, hour, minute] = wallClock(date).map((n) => String(n).padStart(2, '0'));
  return `${year}${month}${day}T${hour}${minute}00`;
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
          // Floating, as the start is: a time in UTC would not name the same occurrence.
          ...(entry.except?.length ? { exclusionDates: entry.except.map(wallClockText) } : {}),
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
  return value;
}

/** A file name of plain letters, for the download or the share sheet. */
export function calendarFileName(title: string): string {
  const base = title
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
  return `${base || 'event'}.ics`;
}
