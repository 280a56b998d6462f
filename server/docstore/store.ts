// The documents in memory, keyed by their path below ".../documents/" (such as "parishInfo/30010").
import type { Fields, Value } from './values.ts';

export interface StoredDocument {
  fields: Fields;
  createTime: string;
  updateTime: string;
}

/** RFC 3339 with microseconds, the form the service writes. */
export const timestampText = (ms: number) => new Date(ms).toISOString().replace(/Z$/, '000Z');

export class DocumentStore {
  private readonly documents = new Map<string, StoredDocument>();
  private lastWrite = 0;

  /** A write time later than every earlier one, so update times stay distinct. */
  private writeTime(): string {
    this.lastWrite = Math.max(Date.now(), this.lastWrite + 1);
    return timestampText(this.lastWrite);
  }

  get(path: string): StoredDocument | undefined {
    return this.documents.get(path);
  }

  put(path: string, fields: Fields): StoredDocument {
    const time = this.writeTime();
    const document = { fields, createTime: this.documents.get(path)?.createTime ?? time, updateTime: time };
    this.documents.set(path, document);
    return document;
  }

  delete(path: string): void {
    this.documents.delete(path);
  }

  clear(): void {
    this.documents.clear();
  }

  entries(): IterableIterator<[string, StoredDocument]> {
    return this.documents.entries();
  }
}

/** A value of the seed: times as {"$time": {minutes?, days?, at?: "HH:MM" (UTC), as?: "text"}}, "{stack}" for the stack's address. */
export function seedValue(plain: unknown, now: number, stackUrl: string): Value {
  if (plain === null) return { nullValue: 'NULL_VALUE' };
  if (typeof plain === 'boolean') return { booleanValue: plain };
  if (typeof plain === 'number') return Number.isInteger(plain) ? { integerValue: String(plain) } : { doubleValue: plain };
  if (typeof plain === 'string') return { stringValue: plain.replace(/^\{stack\}/, stackUrl) };
  if (Array.isArray(plain)) return { arrayValue: { values: plain.map((v) => seedValue(v, now, stackUrl)) } };
  const object = plain as Record<string, unknown>;
  if ('$time' in object) {
    const { minutes = 0, days = 0, at, as } = object['$time'] as { minutes?: number; days?: number; at?: string; as?: string };
    let ms = now + (days * 1440 + minutes) * 60_000;
    if (at) ms = Math.floor(now / 86_400_000) * 86_400_000 + days * 86_400_000 + (Number(at.slice(0, 2)) * 60 + Number(at.slice(3, 5))) * 60_000;
    return as === 'text' ? { stringValue: new Date(ms).toISOString() } : { timestampValue: timestampText(ms) };
  }
  return { mapValue: { fields: seedFields(object, now, stackUrl) } };
}

export function seedFields(plain: Record<string, unknown>, now: number, stackUrl: string): Fields {
  return Object.fromEntries(Object.entries(plain).map(([key, v]) => [key, seedValue(v, now, stackUrl)]));
}
