// The mass-times server's replies are outside input: each is checked where it enters the app, so
// that the screens and their templates only ever see records of the documented shape. A reply
// that is not a list counts as a failed request; elements that are not usable records are left
// out, and optional fields of the wrong kind are dropped.
import { ChurchInfo, ChurchRecord, MassTimeRow, NearestChurch, WeeklyTime } from './mass-times';

type Fields = Record<string, unknown>;

/** HH:MM with a real hour and minute; seconds or other characters may follow. */
const TIME = /^([01]\d|2[0-3]):[0-5]\d/;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(reply: unknown): unknown[] {
  if (!Array.isArray(reply)) throw new Error('mass-times reply: not a list');
  return reply;
}

/** Own fields only: a reply cannot reach the object prototype's members by naming them. */
function field(record: Fields, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A whole number, or its decimal text (ids and days come both ways). */
function wholeNumber(value: unknown): number | undefined {
  if (isNumber(value) && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function time(value: unknown): string | undefined {
  return typeof value === 'string' && TIME.test(value) ? value : undefined;
}

function latitude(value: unknown): number | undefined {
  return isNumber(value) && Math.abs(value) <= 90 ? value : undefined;
}

function longitude(value: unknown): number | undefined {
  return isNumber(value) && Math.abs(value) <= 180 ? value : undefined;
}

/** Keeps only the optional fields whose value is of their kind. */
function withDefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/** One service, or undefined when a field that the lists show or place is missing or of the wrong kind. */
function massTimeRow(value: unknown): MassTimeRow | undefined {
  if (!isRecord(value)) return undefined;
  const churchID = wholeNumber(field(value, 'churchID'));
  const name = text(field(value, 'name'));
  const lat = latitude(field(value, 'lat'));
  const lon = longitude(field(value, 'lon'));
  const distance = field(value, 'distance');
  const rowTime = time(field(value, 'time'));
  if (churchID === undefined || name === undefined || lat === undefined || lon === undefined)
    return undefined;
  if (!isNumber(distance) || distance < 0 || rowTime === undefined) return undefined;
  const notes = text(field(value, 'notes'));
  return withDefined({ churchID, name, lat, lon, distance, time: rowTime, notes });
}

/** Services near a position from a time on ("/api/masstimes/{lat}/{lon}/{day}/{hour}/{minute}"). */
export function massTimeRows(reply: unknown): MassTimeRow[] {
  return listOf(reply).flatMap((value) => massTimeRow(value) ?? []);
}

/** Churches nearest a position ("/api/masstimes/{lat}/{lon}/{day}/{type}"); one left without rows is left out. */
export function nearestChurches(reply: unknown): NearestChurch[] {
  return listOf(reply).flatMap((value) => {
    if (!isRecord(value)) return [];
    const ChurchID = wholeNumber(field(value, 'ChurchID'));
    const rows = field(value, 'Result');
    if (ChurchID === undefined || !Array.isArray(rows)) return [];
    const Result = rows.flatMap((row) => massTimeRow(row) ?? []);
    return Result.length ? [{ ChurchID, Result }] : [];
  });
}

function churchInfo(value: unknown): ChurchInfo | undefined {
  if (!isRecord(value)) return undefined;
  const phone = field(value, 'phone');
  return withDefined({
    name: text(field(value, 'name')) ?? '',
    address: text(field(value, 'address')),
    priest: text(field(value, 'priest')),
    website: text(field(value, 'website')),
    email: text(field(value, 'email')),
    phone: isNumber(phone) || typeof phone === 'string' ? phone : undefined,
    url: text(field(value, 'url')),
    lat: latitude(field(value, 'lat')),
    lon: longitude(field(value, 'lon')),
  });
}

function weeklyTime(value: unknown): WeeklyTime | undefined {
  if (!isRecord(value)) return undefined;
  const Type = wholeNumber(field(value, 'Type'));
  const Day = wholeNumber(field(value, 'Day'));
  const Time = time(field(value, 'Time'));
  if (Type === undefined || Day === undefined || Day > 6 || Time === undefined) return undefined;
  return withDefined({ Type, Day, Time, Notes: text(field(value, 'Notes')) });
}

/** The whole data set ("/api/massdata/"): churches by id, with their description and weekly times. */
export function churchRecords(reply: unknown): ChurchRecord[] {
  return listOf(reply).flatMap((value) => {
    if (!isRecord(value)) return [];
    const ChurchID = wholeNumber(field(value, 'ChurchID'));
    if (ChurchID === undefined) return [];
    const data = field(value, 'ChurchData');
    const times = field(value, 'MassTimes');
    return [
      {
        ChurchID,
        ChurchData: (Array.isArray(data) ? data : []).flatMap((info) => churchInfo(info) ?? []),
        MassTimes: (Array.isArray(times) ? times : []).flatMap((t) => weeklyTime(t) ?? []),
      },
    ];
  });
}
