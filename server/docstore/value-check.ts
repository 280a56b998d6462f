// Values that a client writes, checked as Cloud Firestore checks them: one known kind each, in that
// kind's form (numbers finite, timestamps real dates, texts whole UTF-16, references into this
// project's documents); maps and arrays at most 20 deep, no array directly in an array; field
// names that are not empty, whole UTF-16, at most 1,500 bytes and not of the reserved form __name__.
// Refusals never spell out the value: a part of a request may be nested as deep as JSON allows.
import { HttpError } from '../http.ts';
import { timestampParts, type Fields, type Value } from './values.ts';

export const MAX_DEPTH = 20;
const MAX_FIELD_NAME_BYTES = 1500;
const INT64 = /^-?\d{1,19}$/;
const DOUBLE_WORDS = new Set(['NaN', 'Infinity', '-Infinity']);
const DECIMAL = /^-?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** In a u-mode expression a surrogate pair is one code point, so this finds only lone halves. */
const LONE_SURROGATE = /\p{Surrogate}/u;

const refuse = (what: string): never => {
  throw new HttpError(400, `invalid value: ${what}`);
};

const isObject = (raw: unknown): raw is Record<string, unknown> =>
  typeof raw === 'object' && raw !== null && !Array.isArray(raw);

/** Whether a part of a request is a JSON object (not null, not a list). */
export const isJsonObject = (raw: unknown): boolean => isObject(raw);

/** A part of a request as an error message names it, without walking into it. */
export function shown(raw: unknown): string {
  if (typeof raw === 'string')
    return JSON.stringify(raw.length > 80 ? `${raw.slice(0, 80)}…` : raw);
  if (Array.isArray(raw)) return 'a list';
  return isObject(raw) ? 'an object' : String(raw);
}

export const isWholeText = (raw: unknown): raw is string =>
  typeof raw === 'string' && !LONE_SURROGATE.test(raw);

function isInteger(raw: unknown): boolean {
  if (typeof raw === 'number') return Number.isSafeInteger(raw);
  if (typeof raw !== 'string' || !INT64.test(raw)) return false;
  const n = BigInt(raw);
  return n >= -(2n ** 63n) && n < 2n ** 63n;
}

/** A finite JSON number, or text: a decimal within range, NaN or ±Infinity (as the SDK sends them). */
const isDouble = (raw: unknown): boolean =>
  (typeof raw === 'number' && Number.isFinite(raw)) ||
  (typeof raw === 'string' &&
    (DOUBLE_WORDS.has(raw) || (DECIMAL.test(raw) && Number.isFinite(Number(raw)))));

function isTimestamp(raw: unknown): boolean {
  if (typeof raw !== 'string' && !isObject(raw)) return false;
  try {
    const [seconds, nanos] = timestampParts(raw);
    // 0001-01-01 to 9999-12-31, as the service keeps them.
    return seconds >= -62135596800 && seconds <= 253402300799 && nanos >= 0 && nanos < 1e9;
  } catch {
    return false;
  }
}

/** A document of this project: `root` is "projects/{id}/databases/(default)/documents". */
function isReference(raw: unknown, root: string): boolean {
  if (!isWholeText(raw) || !raw.startsWith(`${root}/`)) return false;
  const segments = raw.slice(root.length + 1).split('/');
  return segments.length % 2 === 0 && segments.every(Boolean);
}

const inRange = (raw: unknown, limit: number) =>
  raw === undefined || (typeof raw === 'number' && Math.abs(raw) <= limit);

/**
 * Refuses (400) a value that Firestore would not store; `root` is the documents root of this
 * project, `depth` counts the maps and arrays around the value.
 */
export function checkValue(value: unknown, root: string, depth = 0, inArray = false): void {
  if (!isObject(value)) return refuse(`a value is an object, not ${shown(value)}`);
  const keys = Object.keys(value);
  if (keys.length !== 1)
    return refuse(`a value has exactly one kind, not ${keys.length} (${shown(keys.join(', '))})`);
  const [kind] = keys;
  const raw = value[kind];
  switch (kind) {
    case 'nullValue':
      return void (raw === null || raw === 'NULL_VALUE' || refuse('nullValue'));
    case 'booleanValue':
      return void (typeof raw === 'boolean' || refuse('booleanValue'));
    case 'integerValue':
      return void (isInteger(raw) || refuse(`integerValue ${shown(raw)}`));
    case 'doubleValue':
      return void (isDouble(raw) || refuse(`doubleValue ${shown(raw)}`));
    case 'timestampValue':
      return void (isTimestamp(raw) || refuse(`timestampValue ${shown(raw)}`));
    case 'stringValue':
      return void (isWholeText(raw) || refuse('stringValue is whole UTF-16 text'));
    case 'bytesValue':
      return void ((typeof raw === 'string' && BASE64.test(raw)) || refuse('bytesValue'));
    case 'referenceValue':
      return void (
        isReference(raw, root) ||
        refuse(`referenceValue ${shown(raw)} is not a document of ${root}`)
      );
    case 'geoPointValue':
      return void (
        (isObject(raw) && inRange(raw['latitude'], 90) && inRange(raw['longitude'], 180)) ||
        refuse('geoPointValue')
      );
    case 'arrayValue': {
      if (inArray) return refuse('an array cannot hold an array');
      if (depth >= MAX_DEPTH) return refuse(`maps and arrays nest at most ${MAX_DEPTH} deep`);
      const values = isObject(raw) ? (raw['values'] ?? []) : undefined;
      if (!Array.isArray(values)) return refuse('arrayValue');
      for (const item of values) checkValue(item, root, depth + 1, true);
      return;
    }
    case 'mapValue': {
      if (depth >= MAX_DEPTH) return refuse(`maps and arrays nest at most ${MAX_DEPTH} deep`);
      const fields = isObject(raw) ? (raw['fields'] ?? {}) : undefined;
      if (!isObject(fields)) return refuse('mapValue');
      return checkFields(fields as Fields, root, depth + 1);
    }
    default:
      return refuse(`unknown kind ${shown(kind)}`);
  }
}

export function checkFields(fields: Fields, root: string, depth = 0): void {
  for (const [name, value] of Object.entries(fields)) {
    if (
      !name ||
      !isWholeText(name) ||
      Buffer.byteLength(name) > MAX_FIELD_NAME_BYTES ||
      /^__.*__$/.test(name)
    )
      refuse(`field name ${shown(name)}`);
    checkValue(value as Value, root, depth);
  }
}
