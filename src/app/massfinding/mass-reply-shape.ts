// The mass-times server's replies are outside input: each is checked where it enters the app, so
// that the screens and their templates only ever see records of the documented shape. A reply
// that is not a list counts as a failed request; elements that are not usable records are left
// out, and optional fields of the wrong kind are dropped. Lists and texts are capped, so that a
// hostile reply can neither flood a screen nor be kept and shown again offline.
import { digitsId } from '../data/digits-id';
import { ownField } from '../shell/outside-fields';
import type {
  ChurchInfo,
  ChurchRecord,
  MassTimeRow,
  NearestChurch,
  WeeklyTime,
} from './mass-times';

type Fields = Record<string, unknown>;

/** Far above what a real reply holds: rows of a list, churches of the data set, characters of a text. */
export const MAX_ROWS = 500;
export const MAX_CHURCHES = 5000;
export const MAX_TEXT = 1000;

/** Replies that had elements and kept none: of the wrong shape, so not worth keeping. */
const emptied = new WeakSet<unknown[]>();

/** False for a checked list whose reply had elements but none usable: it must not replace a saved one. */
export function worthKeeping(list: unknown[]): boolean {
  return !emptied.has(list);
}

/** HH:MM with a real hour and minute; seconds or other characters may follow. */
const TIME = /^([01]\d|2[0-3]):[0-5]\d/;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The usable records of a reply's list, at most `max`. */
function checkedList<T>(
  reply: unknown,
  max: number,
  check: (value: unknown) => T | undefined,
): T[] {
  if (!Array.isArray(reply)) throw new Error('mass-times reply: not a list');
  const list = reply.flatMap((value) => check(value) ?? []).slice(0, max);
  if (reply.length && !list.length) emptied.add(list);
  return list;
}

/** The usable records of a nested list (absent or not a list: none), at most `max`. */
function records<T>(value: unknown, max: number, check: (value: unknown) => T | undefined): T[] {
  return (Array.isArray(value) ? value : []).flatMap((item) => check(item) ?? []).slice(0, max);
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
  if (typeof value !== 'string') return undefined;
  return value.length <= MAX_TEXT ? value : value.slice(0, MAX_TEXT - 1) + '…';
}

/** An address is used whole or not at all: a cut one would lead somewhere else. */
function address(value: unknown): string | undefined {
  return typeof value === 'string' && value.length <= MAX_TEXT ? value : undefined;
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
  const churchID = digitsId(ownField(value, 'churchID'));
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
  return checkedList(reply, MAX_ROWS, massTimeRow);
}

/** Churches nearest a position ("/api/masstimes/{lat}/{lon}/{day}/{type}"); one left without rows is left out. */
export function nearestChurches(reply: unknown): NearestChurch[] {
  return checkedList(reply, MAX_ROWS, (value) => {
    if (!isRecord(value)) return undefined;
    const ChurchID = digitsId(ownField(value, 'ChurchID'));
    const rows = ownField(value, 'Result');
    if (ChurchID === undefined || !Array.isArray(rows)) return undefined;
    const Result = records(rows, MAX_ROWS, massTimeRow);
    return Result.length ? { ChurchID, Result } : undefined;
  });
}

function churchInfo(value: unknown): ChurchInfo | undefined {
  if (!isRecord(value)) return undefined;
  const phone = ownField(value, 'phone');
  return withDefined({
    name: text(ownField(value, 'name')) ?? '',
    address: text(ownField(value, 'address')),
    priest: text(ownField(value, 'priest')),
    website: address(ownField(value, 'website')),
    email: address(ownField(value, 'email')),
    phone: isNumber(phone) ? phone : address(phone),
    url: address(ownField(value, 'url')),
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
  return checkedList(reply, MAX_CHURCHES, (value) => {
    if (!isRecord(value)) return undefined;
    const ChurchID = digitsId(ownField(value, 'ChurchID'));
    if (ChurchID === undefined) return undefined;
    return {
      ChurchID,
      ChurchData: records(ownField(value, 'ChurchData'), MAX_ROWS, churchInfo),
      MassTimes: records(ownField(value, 'MassTimes'), MAX_ROWS, weeklyTime),
    };
  });
}
