// The documents in memory, keyed by their path below ".../documents/" (such as "parishInfo/30010").
import type { Fields } from './values.ts';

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

  /** The store's clock (ms): tests run it from the suite's moment. */
  readonly now: () => number;

  constructor(now: () => number = Date.now) {
    this.now = now;
  }

  /** A write time (ms) later than every earlier one, so update times stay distinct. */
  nextWriteTime(): number {
    this.lastWrite = Math.max(this.now(), this.lastWrite + 1);
    return this.lastWrite;
  }

  get(path: string): StoredDocument | undefined {
    return this.documents.get(path);
  }

  /** Stores the document; the writes of one commit share its time (from nextWriteTime). */
  put(path: string, fields: Fields, atMs = this.nextWriteTime()): StoredDocument {
    const time = timestampText(atMs);
    const document = {
      fields,
      createTime: this.documents.get(path)?.createTime ?? time,
      updateTime: time,
    };
    this.documents.set(path, document);
    return document;
  }

  delete(path: string): void {
    this.documents.delete(path);
  }

  /** Empties the store; its write times start again from its clock, which may have been set back. */
  clear(): void {
    this.documents.clear();
    this.lastWrite = 0;
  }

  entries(): IterableIterator<[string, StoredDocument]> {
    return this.documents.entries();
  }
}
