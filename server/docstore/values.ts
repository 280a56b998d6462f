// Firestore values as they travel in the REST protocol, with the store's ordering of them:
// null < booleans < numbers < timestamps < strings < bytes < references < geo points < arrays < maps.
import { HttpError } from '../http.ts';

/**
 * One key naming the kind, holding its raw content, as in {integerValue: '5'}. The type promises
 * nothing about that content, so the functions here convert, default or refuse what they read.
 */
export type Value = Record<string, unknown>;
export type Fields = Record<string, Value>;

/**
 * Integers and doubles share a rank so that they compare by number, not by kind. The keys also
 * serve valueKind as the list of known kinds.
 */
const TYPE_RANK: Record<string, number> = {
  nullValue: 0,
  booleanValue: 1,
  integerValue: 2,
  doubleValue: 2,
  timestampValue: 3,
  stringValue: 4,
  bytesValue: 5,
  referenceValue: 6,
  geoPointValue: 7,
  arrayValue: 8,
  mapValue: 9,
};

/**
 * Keys outside TYPE_RANK are passed over; an object with no known kind is refused with 400, so
 * ranking and comparing can throw.
 */
export function valueKind(value: Value): string {
  const kind = Object.keys(value).find((key) => key in TYPE_RANK);
  if (!kind) throw new HttpError(400, 'not a document value');
  return kind;
}

export const typeRank = (value: Value): number => TYPE_RANK[valueKind(value)];

/**
 * Integers may travel as text, and doubles may be the texts NaN or Infinity; Number converts these
 * too.
 */
function numberOf(value: Value): number {
  const raw = value['integerValue'] ?? value['doubleValue'];
  return typeof raw === 'number' ? raw : Number(raw);
}

const TIMESTAMP_TEXT = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)(?:\.(\d{1,9}))?Z$/;
const WHOLE = /^-?\d{1,19}$/;

/**
 * Century years are leap years only when divisible by 400: February has 29 days in 2000 but 28 in
 * 1900. A month outside 1 to 12 would get 31, so the caller checks the month first.
 */
const daysIn = (year: number, month: number) =>
  month === 2
    ? year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
      ? 29
      : 28
    : [4, 6, 9, 11].includes(month)
      ? 30
      : 31;

const notTimestamp = (): never => {
  throw new HttpError(400, 'not a timestamp');
};

/**
 * Seconds and nanoseconds of a timestamp given as RFC 3339 text in UTC (a real date and time of
 * day) or as {seconds, nanos} with whole numbers; anything else is refused (400).
 */
export function timestampParts(raw: unknown): [number, number] {
  if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
    // A missing part counts as 0, so {} is the epoch. Whatever lands in rest is an unknown key and
    // gets the value refused.
    const { seconds = 0, nanos = 0, ...rest } = raw as Record<string, unknown>;
    const wholeSeconds =
      Number.isSafeInteger(seconds) || (typeof seconds === 'string' && WHOLE.test(seconds));
    // The range of nanos is not limited here; isTimestamp in value-check.ts does that for values
    // being written.
    if (Object.keys(rest).length || !wholeSeconds || !Number.isInteger(nanos)) notTimestamp();
    return [Number(seconds), nanos as number];
  }
  const match = typeof raw === 'string' ? TIMESTAMP_TEXT.exec(raw) : null;
  if (!match) return notTimestamp();
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  // The calendar is checked by hand because Date.parse may roll 30 February over into March
  // instead of failing.
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) notTimestamp();
  if (hour > 23 || minute > 59 || second > 59) notTimestamp();
  // The first 19 characters end at the seconds. The fraction is read separately, since a Date
  // holds only milliseconds.
  const seconds = Date.parse(`${match[0].slice(0, 19)}Z`) / 1000;
  // The digits are a fraction, so zeros are added on the right: .25 becomes 250000000 nanoseconds,
  // and no fraction gives 0.
  return [seconds, Number((match[7] ?? '').padEnd(9, '0'))];
}

/** Path segments of a document name, for ordering references. */
const referenceSegments = (name: string) => name.split('/');

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Comparing by segment differs from comparing whole names: as text a-b/x comes before a/x, because
 * a hyphen sorts before a slash, but by segment a comes before a-b. When one path begins the
 * other, the shorter comes first.
 */
function compareSegments(a: string[], b: string[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const c = compareText(a[i], b[i]);
    if (c) return c;
  }
  return a.length - b.length;
}

/**
 * Ranks decide between different types. Past that point both values have the same kind, or are an
 * integer and a double, so switching on the kind of a alone is enough. Arrays and maps recurse
 * into their contents.
 */
export function compareValues(a: Value, b: Value): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank) return Math.sign(rank);
  switch (valueKind(a)) {
    case 'nullValue':
      return 0;
    case 'booleanValue':
      return Number(a['booleanValue']) - Number(b['booleanValue']);
    case 'integerValue':
    case 'doubleValue': {
      const [x, y] = [numberOf(a), numberOf(b)];
      // NaN sorts before every other number.
      if (Number.isNaN(x) || Number.isNaN(y))
        return Number(!Number.isNaN(x)) - Number(!Number.isNaN(y));
      return Math.sign(x - y);
    }
    case 'timestampValue': {
      const [[s1, n1], [s2, n2]] = [
        timestampParts(a['timestampValue']),
        timestampParts(b['timestampValue']),
      ];
      // Nanoseconds count only when the seconds are equal, because a difference of 0 falls through
      // to the second operand.
      return Math.sign(s1 - s2 || n1 - n2);
    }
    case 'stringValue':
    case 'bytesValue':
      return compareText(String(a[valueKind(a)]), String(b[valueKind(b)]));
    case 'referenceValue':
      return compareSegments(
        referenceSegments(String(a['referenceValue'])),
        referenceSegments(String(b['referenceValue'])),
      );
    case 'geoPointValue': {
      const [p, q] = [
        a['geoPointValue'] as { latitude?: number; longitude?: number },
        b['geoPointValue'] as { latitude?: number; longitude?: number },
      ];
      // Latitude decides first, longitude only on a tie; a missing coordinate counts as 0.
      return Math.sign(
        (p.latitude ?? 0) - (q.latitude ?? 0) || (p.longitude ?? 0) - (q.longitude ?? 0),
      );
    }
    case 'arrayValue': {
      const [x, y] = [arrayItems(a), arrayItems(b)];
      // The first differing item decides, so [1, 2] comes before [1, 3]; if none differs, the
      // shorter array comes first.
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c) return c;
      }
      return Math.sign(x.length - y.length);
    }
    default: {
      const [x, y] = [mapFields(a), mapFields(b)];
      // Sorting the keys makes the result independent of the order in which the fields were
      // written.
      const [kx, ky] = [Object.keys(x).sort(), Object.keys(y).sort()];
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        // The name is compared before the value: {a: 2} comes before {b: 1}, while {a: 1, b: 1}
        // comes before {a: 2} by the value of a.
        const c = compareText(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c) return c;
      }
      return Math.sign(kx.length - ky.length);
    }
  }
}

export const arrayItems = (value: Value): Value[] =>
  (value['arrayValue'] as { values?: Value[] } | undefined)?.values ?? [];
export const mapFields = (value: Value): Fields =>
  (value['mapValue'] as { fields?: Fields } | undefined)?.fields ?? {};

/** Equality as the store's filters see it: same kind of value (1 equals 1.0) and same content; NaN equals nothing. */
export function valuesEqual(a: Value, b: Value): boolean {
  // compareValues returns 0 for two NaN values, which sorting needs, so equality has to rule them
  // out first.
  if (isNaNValue(a) || isNaNValue(b)) return false;
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}

export const isNaNValue = (value: Value): boolean =>
  'doubleValue' in value && Number.isNaN(numberOf(value));

/** The value at a field path (already split into segments), or undefined when the document lacks it. */
export function valueAt(fields: Fields, path: string[]): Value | undefined {
  let value: Value | undefined = fields[path[0]];
  for (const segment of path.slice(1)) {
    // A path that leads through something other than a map finds nothing; it is not an error.
    if (!value || !('mapValue' in value)) return undefined;
    value = mapFields(value)[segment];
  }
  return value;
}

/** Splits a field path such as a.b or `odd-name`.c into its segments. */
export function parseFieldPath(path: string): string[] {
  const segments: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < path.length; i++) {
    const ch = path[i];
    // Inside backquotes a backslash takes the next character literally, even a backquote. The
    // extra step of i keeps that character from being handled again.
    if (quoted && ch === '\\') current += path[++i] ?? '';
    else if (ch === '`') quoted = !quoted;
    else if (ch === '.' && !quoted) {
      // Only a dot outside backquotes ends a segment, so a quoted x.y followed by .z gives the two
      // segments x.y and z.
      segments.push(current);
      current = '';
    } else current += ch;
  }
  segments.push(current);
  // Refuses an unclosed quote and empty segments, as in a..b, a leading or trailing dot, or an
  // empty path.
  if (quoted || segments.some((s) => s === '')) throw new HttpError(400, `bad field path: ${path}`);
  return segments;
}
