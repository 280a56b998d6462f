import { calendarText } from './calendar-text';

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
const UNTITLED = 'Event';

// Outside texts of any length reach the file: each is cut to what a calendar shows well.
const MAX_TITLE = 200;
const MAX_LOCATION = 500;
const MAX_DESCRIPTION = 4000;
const MAX_UID = 200;
const MAX_FILE_NAME = 60;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

// Wall-clock times without a zone ("floating"): a church's 9:00 am stays 9:00 am in the user's
// calendar across the clock changes, which a weekly repeat written in UTC would not.
function wallClock(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `T${pad(date.getHours())}${pad(date.getMinutes())}00`
  );
}

function utcStamp(date: Date): string {
  return date.toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '');
}

/** A TEXT value: backslash, comma, semicolon and every kind of line break escaped. */
function escaped(text: string): string {
  return text.replace(/[\\;,]/g, (mark) => `\\${mark}`).replace(/\n/g, '\\n');
}

/** The octets of one character in UTF-8. */
function utf8Size(char: string): number {
  const code = char.codePointAt(0)!;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** A content line folded after at most 75 octets, never inside a character; linear in its length. */
function folded(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Size(char);
    // A continuation line starts with a space, which counts towards its 75.
    if (octets + size > 75) {
      parts.push(part);
      part = ' ';
      octets = 1;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n');
}

const textLine = (name: string, text: string) => `${name}:${escaped(text)}`;

function validGeo(geo: CalendarEntry['geo']): geo is { lat: number; lon: number } {
  return (
    !!geo &&
    Number.isFinite(geo.lat) &&
    Number.isFinite(geo.lon) &&
    Math.abs(geo.lat) <= 90 &&
    Math.abs(geo.lon) <= 180
  );
}

/** The iCalendar text of one event, with an alarm half an hour before. */
export function calendarFile(entry: CalendarEntry): string {
  const title = calendarText(entry.title, MAX_TITLE) || UNTITLED;
  const location = calendarText(entry.location ?? '', MAX_LOCATION);
  const description = calendarText(entry.description ?? '', MAX_DESCRIPTION);
  const end = entry.end && entry.end > entry.start ? entry.end : undefined;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:diocese-app',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    textLine('UID', calendarText(entry.uid, MAX_UID) || 'event@diocese-app'),
    `DTSTAMP:${utcStamp(new Date())}`,
    textLine('SUMMARY', title),
    `DTSTART:${wallClock(entry.start)}`,
    end ? `DTEND:${wallClock(end)}` : 'DURATION:PT1H',
    ...(location ? [textLine('LOCATION', location)] : []),
    ...(validGeo(entry.geo) ? [`GEO:${entry.geo.lat.toFixed(6)};${entry.geo.lon.toFixed(6)}`] : []),
    ...(description ? [textLine('DESCRIPTION', description)] : []),
    ...(entry.weekly
      ? [
          `RRULE:FREQ=${entry.monthlyDays ? `MONTHLY;BYDAY=${entry.monthlyDays}` : 'WEEKLY'}`,
          // Floating, as the start is: a time in UTC would not name the same occurrence.
          ...(entry.except?.length ? [`EXDATE:${entry.except.map(wallClock).join(',')}`] : []),
        ]
      : []),
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    textLine('DESCRIPTION', title),
    `TRIGGER:-PT${ALARM_MINUTES}M`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(folded).join('\r\n') + '\r\n';
}

/** A file name of plain letters, for the download or the share sheet. */
export function calendarFileName(title: string): string {
  const words = title.normalize('NFC').replace(/[^\p{L}\p{M}\p{N}]+/gu, '-');
  const base = Array.from(words.replace(/^-+/, ''))
    .slice(0, MAX_FILE_NAME)
    .join('')
    .replace(/-+$/, '');
  return `${base || 'event'}.ics`;
}
