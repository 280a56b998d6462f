// Values that a client writes, checked as Cloud Firestore checks them: one known kind each, in that
// kind's form; maps and arrays at most 20 deep, no array directly in an array; field names that
// are not empty, at most 1,500 bytes and not of the reserved form __name__.
import { HttpError } from '../http.ts';
import { timestampParts, type Fields, type Value } from './values.ts';

export const MAX_DEPTH = 20;
const MAX_FIELD_NAME_BYTES = 1500;
const INT64 = /^-?\d{1,19}$/;
const DOUBLE_WORDS = new Set(['NaN', 'Infinity', '-Infinity']);
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const DOCUMENT_NAME = /^projects\/[^/]+\/databases\/[^/]+\/documents\/(.+)$/;

const refuse = (what: string): never => {
  throw new HttpError(400, `invalid value: ${what}`);
};

const isObject = (raw: unknown): raw is Record<string, unknown> =>
  typeof raw === 'object' && raw !== null && !Array.isArray(raw);

/** Whether a part of a request is a JSON object (not null, not a list). */
export const isJsonObject = (raw: unknown): boolean => isObject(raw);

function isInteger(raw: unknown): boolean {
  if (typeof raw === 'number') return Number.isSafeInteger(raw);
  if (typeof raw !== 'string' || !INT64.test(raw)) return false;
  const n = BigInt(raw);
  return n >= -(2n ** 63n) && n < 2n ** 63n;
}

const isDouble = (raw: unknown): boolean =>
  typeof raw === 'number' ||
  (typeof raw === 'string' &&
    (DOUBLE_WORDS.has(raw) || (raw.trim() !== '' && !Number.isNaN(Number(raw)))));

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

function isReference(raw: unknown): boolean {
  const path = typeof raw === 'string' ? DOCUMENT_NAME.exec(raw)?.[1] : undefined;
  if (!path) return false;
  const segments = path.split('/');
  return segments.length % 2 === 0 && segments.every(Boolean);
}

const inRange = (raw: unknown, limit: number) =>
  raw === undefined || (typeof raw === 'number' && Math.abs(raw) <= limit);

/** Refuses (400) a value that Firestore would not store; `depth` counts the maps and arrays around it. */
export function checkValue(value: unknown, depth = 0, inArray = false): void {
  if (!isObject(value)) return refuse(JSON.stringify(value)?.slice(0, 80) ?? 'nothing');
  const keys = Object.keys(value);
  if (keys.length !== 1) return refuse(`a value has exactly one kind, not ${keys.join(', ')}`);
  const [kind] = keys;
  const raw = value[kind];
  switch (kind) {
    case 'nullValue':
      return void (raw === null || raw === 'NULL_VALUE' || refuse('nullValue'));
    case 'booleanValue':
      return void (typeof raw === 'boolean' || refuse('booleanValue'));
    case 'integerValue':
      return void (isInteger(raw) || refuse(`integerValue ${String(raw)}`));
    case 'doubleValue':
      return void (isDouble(raw) || refuse(`doubleValue ${String(raw)}`));
    case 'timestampValue':
      return void (isTimestamp(raw) || refuse(`timestampValue ${JSON.stringify(raw)}`));
    case 'stringValue':
      return void (typeof raw === 'string' || refuse('stringValue'));
    case 'bytesValue':
      return void ((typeof raw === 'string' && BASE64.test(raw)) || refuse('bytesValue'));
    case 'referenceValue':
      return void (isReference(raw) || refuse(`referenceValue ${String(raw)}`));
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
      for (const item of values) checkValue(item, depth + 1, true);
      return;
    }
    case 'mapValue': {
      if (depth >= MAX_DEPTH) return refuse(`maps and arrays nest at most ${MAX_DEPTH} deep`);
      const fields = isObject(raw) ? (raw['fields'] ?? {}) : undefined;
      if (!isObject(fields)) return refuse('mapValue');
      return checkFields(fields as Fields, depth + 1);
    }
    default:
      return refuse(`unknown kind ${kind}`);
  }
}

export function checkFields(fields: Fields, depth = 0): void {
  for (const [name, value] of Object.entries(fields)) {
    if (!name || Buffer.byteLength(name) > MAX_FIELD_NAME_BYTES || /^__.*__$/.test(name))
      refuse(`field name ${JSON.stringify(name.slice(0, 80))}`);
    checkValue(value as Value, depth);
  }
}
