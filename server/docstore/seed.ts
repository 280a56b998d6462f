// The seed's plain JSON notation turned into stored documents. Times are relative to the moment
// of loading, so the demo feeds always look recent; "{stack}" stands for the stack's own address.
import { HttpError } from '../http.ts';
import { type DocumentStore, timestampText } from './store.ts';
import { MAX_DEPTH } from './value-check.ts';
import type { Fields, Value } from './values.ts';

/**
 * A value of the seed. Times: {"$time": {minutes?, days?, at?: "HH:MM" (UTC), as?: "text"}} relative to
 * now, or {"$time": "2026-06-01T10:00:00Z"}; "{stack}" at the start of a text is the stack's address.
 */
export function seedValue(plain: unknown, now: number, stackUrl: string, depth = 0): Value {
  if (depth > MAX_DEPTH) throw new HttpError(400, `maps and lists nest at most ${MAX_DEPTH} deep`);
  if (plain === null) return { nullValue: 'NULL_VALUE' };
  if (typeof plain === 'boolean') return { booleanValue: plain };
  if (typeof plain === 'number')
    return Number.isInteger(plain) ? { integerValue: String(plain) } : { doubleValue: plain };
  if (typeof plain === 'string') return { stringValue: plain.replace(/^\{stack\}/, stackUrl) };
  if (Array.isArray(plain))
    return { arrayValue: { values: plain.map((v) => seedValue(v, now, stackUrl, depth + 1)) } };
  const object = plain as Record<string, unknown>;
  if (typeof object['$time'] === 'string') {
    const ms = Date.parse(object['$time']);
    if (Number.isNaN(new Date(ms).getTime()))
      throw new HttpError(400, `not a time: ${object['$time']}`);
    return { timestampValue: timestampText(ms) };
  }
  if ('$time' in object) {
    const {
      minutes = 0,
      days = 0,
      at,
      as,
    } = object['$time'] as { minutes?: number; days?: number; at?: string; as?: string };
    let ms = now + (days * 1440 + minutes) * 60_000;
    if (at)
      ms =
        Math.floor(now / 86_400_000) * 86_400_000 +
        days * 86_400_000 +
        (Number(at.slice(0, 2)) * 60 + Number(at.slice(3, 5))) * 60_000;
    if (Number.isNaN(new Date(ms).getTime()))
      throw new HttpError(400, `not a time: ${JSON.stringify(object)}`);
    return as === 'text'
      ? { stringValue: new Date(ms).toISOString() }
      : { timestampValue: timestampText(ms) };
  }
  return { mapValue: { fields: seedFields(object, now, stackUrl, depth + 1) } };
}

export function seedFields(
  plain: Record<string, unknown>,
  now: number,
  stackUrl: string,
  depth = 0,
): Fields {
  return Object.fromEntries(
    Object.entries(plain).map(([key, v]) => [key, seedValue(v, now, stackUrl, depth)]),
  );
}

/** Replaces the whole store with the seed, keyed by document path. */
export function loadSeed(
  store: DocumentStore,
  seed: Record<string, Record<string, unknown>>,
  stackUrl: string,
  now = Date.now(),
): void {
  store.clear();
  for (const [path, plain] of Object.entries(seed))
    store.put(path, seedFields(plain, now, stackUrl));
}
