// The mass-times server's replies are outside input: each is checked where it enters the app, so
// that the screens and their templates only ever see records of the documented shape. A reply
// that is not a list counts as a failed request; elements that are not usable records are left
// out, and optional fields of the wrong kind are dropped.
import { ownField } from '../shell/outside-fields';
import type {
  ChurchInfo,
  ChurchRecord,
  MassTimeRow,
  NearestChurch,
  WeeklyTime,
} from './mass-times';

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

/** Drops the fields left undefined: optional ones that came of the wrong kind. */
function withDefined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/** One service, or undefined when a field that the lists show or place is missing or of the wrong kind. */
function massTimeRow(value: unknown): MassTimeRow | undefined {
  if (!isRecord(value)) return undefined;
  const churchID = wholeNumber(ownField(value, 'churchID'));
  const name = text(ownField(value, 'name'));
  const lat = latitude(ownField(value, 'lat'));
  const lon = longitude(ownField(value, 'lon'));
  const distance = ownField(value, 'distance');
  const rowTime = time(ownField(value, 'time'));
  if (churchID === undefined || name === undefined || lat === undefined || lon === undefined)
    return undefined;
  if (!isNumber(distance) || distance < 0 || rowTime === undefined) return undefined;
  const notes = text(ownField(value, 'notes'));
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
    const ChurchID = wholeNumber(ownField(value, 'ChurchID'));
    const rows = ownField(value, 'Result');
    if (ChurchID === undefined || !Array.isArray(rows)) return [];
    const Result = rows.flatMap((row) => massTimeRow(row) ?? []);
    return Result.length ? [{ ChurchID, Result }] : [];
  });
}

function churchInfo(value: unknown): ChurchInfo | undefined {
  if (!isRecord(value)) return undefined;
  const phone = ownField(value, 'phone');
  return withDefined({
    name: text(ownField(value, 'name')) ?? '',
    address: text(ownField(value, 'address')),
    priest: text(ownField(value, 'priest')),
    website: text(ownField(value, 'website')),
    email: text(ownField(value, 'email')),
    phone: isNumber(phone) || typeof phone === 'string' ? phone : undefined,
    url: text(ownField(value, 'url')),
    lat: latitude(ownField(value, 'lat')),
    lon: longitude(ownField(value, 'lon')),
  });
}

function weeklyTime(value: unknown): WeeklyTime | undefined {
  if (!isRecord(value)) return undefined;
  const Type = wholeNumber(ownField(value, 'Type'));
  const Day = wholeNumber(ownField(value, 'Day'));
  const Time = time(ownField(value, 'Time'));
  if (Type === undefined || Day === undefined || Day > 6 || Time === undefined) return undefined;
  return withDefined({ Type, Day, Time, Notes: text(ownField(value, 'Notes')) });
}

/** The whole data set ("/api/massdata/"): churches by id, with their description and weekly times. */
export function churchRecords(reply: unknown): ChurchRecord[] {
  return listOf(reply).flatMap((value) => {
    if (!isRecord(value)) return [];
    const ChurchID = wholeNumber(ownField(value, 'ChurchID'));
    if (ChurchID === undefined) return [];
    const data = ownField(value, 'ChurchData');
    const times = ownField(value, 'MassTimes');
    return [
      {
        ChurchID,
        ChurchData: (Array.isArray(data) ? data : []).flatMap((info) => churchInfo(info) ?? []),
        MassTimes: (Array.isArray(times) ? times : []).flatMap((t) => weeklyTime(t) ?? []),
      },
    ];
  });
}
