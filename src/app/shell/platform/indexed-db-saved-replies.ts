import type { SavedRepliesPort } from './saved-replies.port';
import { isSavedReply, replacesKept, type SavedReply } from './saved-reply';

const DATABASE = 'saved-replies';
const STORE = 'replies';
/** Replies older than this are dropped when the database opens, so that it cannot grow for ever. */
const KEEP_MS = 60 * 24 * 60 * 60 * 1000;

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
    if (replacesKept(kept, reply)) store.put(reply, key);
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
        request.onsuccess = () => {
          const db = request.result;
          // Another copy of the app (a newer version in a second tab) may need the database.
          db.onversionchange = () => {
            db.close();
            this.opened = undefined;
          };
          ok(db);
          prune(db);
        };
        request.onerror = () => fail(request.error);
        request.onblocked = () => fail(new Error('saved replies: database blocked'));
      });
      // A failed opening is tried again on the next use rather than remembered for the run.
      this.opened.catch(() => (this.opened = undefined));
    }
    return this.opened;
  }
}

/** Drops old replies and whatever is not a saved reply; a failure leaves the database as it was. */
function prune(db: IDBDatabase): void {
  try {
    const cursor = db.transaction(STORE, 'readwrite').objectStore(STORE).openCursor();
    const oldest = Date.now() - KEEP_MS;
    cursor.onsuccess = () => {
      const at = cursor.result;
      if (!at) return;
      if (!isSavedReply(at.value) || at.value.savedAt < oldest) at.delete();
      at.continue();
    };
  } catch (error) {
    console.log(`saved replies: could not prune ${String(error)}`);
  }
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    request.onsuccess = () => ok(request.result);
    request.onerror = () => fail(request.error);
  });
}
