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

  clear(): void {
    this.documents.clear();
  }

  entries(): IterableIterator<[string, StoredDocument]> {
    return this.documents.entries();
  }
}
