import type { SavedRepliesPort, SavedReply } from './saved-replies.port';

const DATABASE = 'saved-replies';
const STORE = 'replies';

/** Saved replies in a database of their own, so a full or broken one touches no other data. */
export class IndexedDbSavedReplies implements SavedRepliesPort {
  private opened?: Promise<IDBDatabase>;

  async read(key: string): Promise<SavedReply | undefined> {
    const store = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE);
    const found: unknown = await done(store.get(key));
    return isSavedReply(found) ? found : undefined;
  }

  async write(key: string, reply: SavedReply): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite');
    const store = transaction.objectStore(STORE);
    const kept: unknown = await done(store.get(key));
    // A late reply to an older request must not overwrite what a newer one brought.
    if (!isSavedReply(kept) || kept.savedAt <= reply.savedAt) store.put(reply, key);
    await new Promise<void>((ok, fail) => {
      transaction.oncomplete = () => ok();
      transaction.onerror = transaction.onabort = () => fail(transaction.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.opened) {
      this.opened = new Promise((ok, fail) => {
        const request = indexedDB.open(DATABASE, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(STORE);
        request.onsuccess = () => ok(request.result);
        request.onerror = () => fail(request.error);
        request.onblocked = () => fail(new Error('saved replies: database blocked'));
      });
      // A failed opening is tried again on the next use rather than remembered for the run.
      this.opened.catch(() => (this.opened = undefined));
    }
    return this.opened;
  }
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    request.onsuccess = () => ok(request.result);
    request.onerror = () => fail(request.error);
  });
}

/** Whatever else a damaged database holds counts as nothing saved. */
export function isSavedReply(found: unknown): found is SavedReply {
  return (
    !!found &&
    typeof found === 'object' &&
    'value' in found &&
    typeof (found as SavedReply).savedAt === 'number' &&
    Number.isFinite((found as SavedReply).savedAt)
  );
}
