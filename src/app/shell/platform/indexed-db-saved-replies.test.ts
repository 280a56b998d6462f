/*
 * Runs the saved-reply store against an in-memory IndexedDB. One test goes through the store's own
 * methods; the other plants raw records first and inspects the remaining keys afterwards,
 * bypassing the store both times. The database is deleted after each test, so no records carry
 * over.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { IndexedDbSavedReplies } from './indexed-db-saved-replies';

const DAY = 24 * 60 * 60 * 1000;

/** Puts a raw record in the database, as an older or damaged copy of the app would have left it. */
async function putRaw(key: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((ok, fail) => {
    // Name, version and store name must match those the adapter uses, because its own upgrade step
    // does not run on a database already at version 1.
    const request = indexedDB.open('saved-replies', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('replies');
    request.onsuccess = () => ok(request.result);
    request.onerror = () => fail(request.error);
  });
  await new Promise<void>((ok, fail) => {
    const transaction = db.transaction('replies', 'readwrite');
    transaction.objectStore('replies').put(value, key);
    transaction.oncomplete = () => ok();
    transaction.onerror = () => fail(transaction.error);
  });
  // A connection left open here would block the deletion after the test.
  db.close();
}

describe('IndexedDbSavedReplies', () => {
  afterEach(
    () =>
      new Promise((done) => {
        indexedDB.deleteDatabase('saved-replies').onsuccess = done;
      }),
  );

  it('keeps replies as data, and a late older one never overwrites a newer', async () => {
    const replies = new IndexedDbSavedReplies();
    // The date comes back as a Date, which a JSON copy would have turned into text.
    const created = new Date(2026, 11, 23);
    await replies.write('k', { value: [{ created }], savedAt: 2000 });
    // 1000 is older than the kept 2000, so this write resolves without changing the record; 3000
    // below replaces it.
    await replies.write('k', { value: ['older'], savedAt: 1000 });
    expect(await replies.read('k')).toEqual({ value: [{ created }], savedAt: 2000 });
    await replies.write('k', { value: ['newer'], savedAt: 3000 });
    expect(await replies.read('k')).toEqual({ value: ['newer'], savedAt: 3000 });
    expect(await replies.read('other')).toBeUndefined();
  });

  it('reads damaged records as nothing, and drops them and old replies when it opens', async () => {
    await putRaw('damaged', 'not a reply');
    // The limit is 60 days, so 61 days is dropped and one day is kept.
    await putRaw('old', { value: [1], savedAt: Date.now() - 61 * DAY });
    await putRaw('recent', { value: [2], savedAt: Date.now() - DAY });
    const replies = new IndexedDbSavedReplies();
    expect(await replies.read('damaged')).toBeUndefined();
    // Pruning starts once the database is open and read does not wait for it, hence the short
    // pause before the keys are listed.
    await new Promise((done) => setTimeout(done, 20));
    const left = await new Promise<IDBValidKey[]>((ok) => {
      const request = indexedDB.open('saved-replies', 1);
      request.onsuccess = () => {
        const keys = request.result.transaction('replies').objectStore('replies').getAllKeys();
        keys.onsuccess = () => {
          ok(keys.result);
          request.result.close();
        };
      };
    });
    expect(left).toEqual(['recent']);
  });
});
