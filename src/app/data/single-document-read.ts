// One document read over the store's REST surface (`documents:batchGet`) without the SDK: the
// start reads two single documents, and the SDK would cost it about 36 KiB of code and, for its
// own request headers, a preflight round trip per read. This read is a simple cross-origin
// request (a POST of JSON declared as text/plain, no header of its own), as the SDK's body is.
// The one-match queries go the same way (`single-match-query.ts`); pages and writes stay with the
// SDK.
import type { DocumentFields } from './document-fields';

/** Where the store is: its project, the web API key (may be empty), the emulator's "host:port". */
export interface StoreAddress {
  projectId: string;
  apiKey: string;
  emulatorHost: string;
}

type WireValue = Record<string, unknown>;
export type WireFields = Record<string, WireValue>;

interface BatchGetEntry {
  found?: { name?: string; fields?: WireFields };
  missing?: string;
}

/**
 * The fields of the document at `path` ("collection/key"), store time stamps as `Date`; null when
 * it does not exist. Rejects when the read fails or the reply is not a batchGet reply for it.
 */
export async function readSingleDocument(
  address: StoreAddress,
  path: string,
): Promise<DocumentFields | null> {
  const name = `${documentsRoot(address)}/${path}`;
  const reply = await postToStore(address, 'batchGet', { documents: [name] }, `reading ${path}`);
  const entry = Array.isArray(reply)
    ? (reply as BatchGetEntry[]).find((e) => e?.found?.name === name || e?.missing === name)
    : undefined;
  if (!entry) throw new Error(`reading ${path}: the reply does not answer for it`);
  return entry.found ? decodeFields(entry.found.fields ?? {}) : null;
}

/** The root of the project's documents, as the REST surface names them. */
export function documentsRoot(address: StoreAddress): string {
  return `projects/${address.projectId}/databases/(default)/documents`;
}

/**
 * A simple cross-origin POST of `body` to the REST method `method` of the documents' root (a
 * JSON body declared as text/plain, the key in the address): its reply, or a rejection naming
 * `what` when the store cannot be reached or refuses.
 */
export async function postToStore(
  address: StoreAddress,
  method: string,
  body: unknown,
  what: string,
): Promise<unknown> {
  const host = address.emulatorHost
    ? `http://${address.emulatorHost}`
    : 'https://firestore.googleapis.com';
  const key = address.apiKey ? `?key=${encodeURIComponent(address.apiKey)}` : '';
  const response = await fetch(`${host}/v1/${documentsRoot(address)}:${method}${key}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: JSON.stringify(body),
  });
  const reply: unknown = await response.json().catch(() => undefined);
  if (!response.ok) {
    const message = (reply as { error?: { message?: unknown } } | undefined)?.error?.message;
    throw new Error(`${what} failed: ${response.status} ${String(message ?? '')}`.trim());
  }
  return reply;
}

/** A document's fields as the REST surface gives them, in plain values. */
export function decodeFields(fields: WireFields): DocumentFields {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));
}

function decode(value: WireValue): unknown {
  if ('stringValue' in value) return value['stringValue'];
  if ('integerValue' in value) return Number(value['integerValue']);
  // "NaN", "Infinity" and "-0" come as text.
  if ('doubleValue' in value) return Number(value['doubleValue']);
  if ('booleanValue' in value) return value['booleanValue'];
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) return decodeTime(value['timestampValue']);
  if ('arrayValue' in value)
    return ((value['arrayValue'] as { values?: WireValue[] }).values ?? []).map(decode);
  if ('mapValue' in value)
    return decodeFields((value['mapValue'] as { fields?: WireFields }).fields ?? {});
  // A reference as the referred document's path, as `doc()` takes it.
  if ('referenceValue' in value)
    return String(value['referenceValue']).replace(
      /^projects\/[^/]+\/databases\/[^/]+\/documents\//,
      '',
    );
  if ('geoPointValue' in value) {
    const { latitude = 0, longitude = 0 } = value['geoPointValue'] as Record<string, number>;
    return { latitude, longitude };
  }
  if ('bytesValue' in value)
    return Uint8Array.from(atob(String(value['bytesValue'])), (c) => c.charCodeAt(0));
  throw new Error(`not a document value: ${JSON.stringify(value)}`);
}

/** RFC 3339 text in UTC ("...T12:34:56.789123Z", any number of fraction digits) or {seconds, nanos}. */
function decodeTime(raw: unknown): Date {
  if (raw && typeof raw === 'object') {
    const { seconds = 0, nanos = 0 } = raw as { seconds?: string | number; nanos?: number };
    return new Date(Number(seconds) * 1000 + Number(nanos) / 1e6);
  }
  const match = /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d)(?:\.(\d+))?Z$/.exec(String(raw));
  if (!match) throw new Error(`not a store time stamp: ${String(raw)}`);
  const nanos = Number((match[2] ?? '').slice(0, 9).padEnd(9, '0'));
  return new Date(Date.parse(`${match[1]}Z`) + nanos / 1e6);
}
