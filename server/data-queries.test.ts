// The data service against the local stack's document store: the real Lite SDK over real HTTP.
import '@angular/compiler';
import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDocumentStorage } from '../src/app/data/app-document-storage.ts';
import { CustomPageService } from '../src/app/data/custom-page/custom-page.service.ts';
import { DataService } from '../src/app/data/data.service.ts';
import { DocumentStore, FIRESTORE_EMULATOR_HOST } from '../src/app/data/document-store.ts';
import { GivingRequests } from '../src/app/data/giving-requests.ts';
import { ParishDocuments } from '../src/app/data/parish-documents.ts';
import { BuildConfig } from '../src/app/shell/config/build-config.ts';
import { BUILD_CONFIG } from '../src/app/shell/config/build-config.token.ts';
import { SETTINGS } from '../src/app/shell/config/settings.generated.ts';
import { APP_SETTINGS } from '../src/app/shell/config/settings.token.ts';
import { BROWSER_STORAGE } from '../src/app/shell/platform/browser-storage.port.ts';
import { SAVED_REPLIES } from '../src/app/shell/platform/saved-replies.port.ts';
import { MemorySavedReplies } from '../src/app/shell/platform/testing/memory-saved-replies.ts';
import { MemoryStorage } from '../src/app/shell/platform/testing/memory-storage.ts';
import { SavedRepliesService } from '../src/app/shell/saved-replies.service.ts';
import { startStack, type RunningStack } from './stack.ts';
import { putDocument as putTestDocument, resetStack } from './testing/admin-client.ts';

/**
 * Runs the app's DataService and DocumentStore against a stack started for this run, so that
 * queries, paging, saved names and refusals are tested end to end. One store is shared by most
 * tests, while each test builds its own service over its own browser storage. The stack's data is
 * reset before each test, and the last test closes the stack to see what still works without it,
 * so it has to stay last.
 */
let stack: RunningStack;
let store: DocumentStore;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the store can be made only once the stack is up
  // and its URL is known.
  stack = await startStack({ port: 0 });
  store = storeAt(new URL(stack.url).host);
});

/**
 * Set by the test that closes the stack itself. It keeps afterAll from closing the stack a second
 * time.
 */
let closed = false;
afterAll(() => (closed ? undefined : stack.close()));

beforeEach(async () => {
  // Besides keeping the output quiet, this spy is what the last test reads to find the log line of
  // a failed load.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The SDK reports each failed request on the console.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  if (!closed) await resetStack(stack.url);
});

/** A store of its own, with nothing saved yet. */
function storeAt(host: string): DocumentStore {
  const injector = Injector.create({
    providers: [
      { provide: FIRESTORE_EMULATOR_HOST, useValue: host },
      { provide: SAVED_REPLIES, useValue: new MemorySavedReplies() },
      { provide: SavedRepliesService, useClass: SavedRepliesService },
    ],
  });
  // The store is built inside an injection context because Angular's inject() works only there.
  return runInInjectionContext(injector, () => new DocumentStore());
}

/** A new run of the app: a fresh service over the given browser storage. */
function createService(storage: Storage, documents = store): DataService {
  // HttpClient and DOCUMENT are empty objects, so a test whose path calls either of them fails at
  // once. The document store is shared unless one is passed, so two services made here differ in
  // their storage and their own saved replies.
  const injector = Injector.create({
    providers: [
      { provide: DocumentStore, useValue: documents },
      { provide: BROWSER_STORAGE, useValue: storage },
      { provide: HttpClient, useValue: {} },
      { provide: DOCUMENT, useValue: {} },
      { provide: BUILD_CONFIG, useValue: BuildConfig },
      { provide: APP_SETTINGS, useValue: SETTINGS },
      // The focused files behind the service, each one per run as in the app.
      AppDocumentStorage,
      ParishDocuments,
      GivingRequests,
      { provide: SAVED_REPLIES, useValue: new MemorySavedReplies() },
      { provide: SavedRepliesService, useClass: SavedRepliesService },
      { provide: CustomPageService, useClass: CustomPageService },
    ],
  });
  return runInInjectionContext(injector, () => new DataService());
}

async function putDocument(path: string, fields: object): Promise<void> {
  // A refused write of test data fails here, not later as a puzzling query result.
  const res = await putTestDocument(stack.url, path, fields);
  expect(res.ok).toBe(true);
}

describe('document queries', () => {
  it('finds a parish by its id as a number or as text, but not by a number compared unchanged', async () => {
    const service = createService(new MemoryStorage());
    // The seed holds parishID as text. This method finds it from the number 30010 too, while
    // getParishObjectForParish compares its argument as given, so the number 30010 does not equal
    // '30010' and the answer is false.
    const byNumber = await service.loadParishFromFirebase(30010);
    expect(byNumber).toMatchObject({
      parishID: '30010',
      parish: expect.any(String),
      newsFeed: expect.any(String),
    });
    expect(await service.loadParishFromFirebase('30010')).toEqual(byNumber);
    expect(await service.getParishObjectForParish('30010')).toEqual(byNumber);
    expect(await service.getParishObjectForParish(30010)).toBe(false);
  });

  it('gives false when two parish documents share a parishID', async () => {
    const service = createService(new MemoryStorage());
    // A second document under another key but with the same parishID. The lookup must not pick one
    // of the two, so it answers false. The reset before the next test removes the copy.
    await putDocument('parishInfo/copy-of-30020', {
      parishID: '30020',
      churches: [],
      parish: 'Copy',
    });
    expect(await service.loadParishFromFirebase(30020)).toBe(false);
  });

  it('finds the parish of a church by number or text, and false for a church two parishes list', async () => {
    const service = createService(new MemoryStorage());
    const parish = await service.loadParishFromFirebase(30010);
    // Taken from the seed's own parish, so the test does not depend on a particular church number.
    const church = (parish as { churches: number[] }).churches[0];
    expect(await service.getParishObjectForChurch(church)).toEqual(parish);
    expect(await service.getParishObjectForChurch(String(church))).toEqual(parish);
    // Both kinds of failure look the same to the caller: 30428 is listed by two parishes, 99999 by
    // none.
    expect(await service.getParishObjectForChurch(30428)).toBe(false);
    expect(await service.getParishObjectForChurch(99999)).toBe(false);
  });

  it('finds a feed by id, and false for a missing feed', async () => {
    const service = createService(new MemoryStorage());
    expect(await service.loadFeedObjFirebase('diocesecorvale')).toMatchObject({
      id: 'diocesecorvale',
      configButtons: { Bulletin: { type: 1 } },
    });
    // A missing feed is a plain false and not a rejected promise, so callers have to test the
    // value.
    expect(await service.loadFeedObjFirebase('no-such-feed')).toBe(false);
  });
});

describe('feed pages', () => {
  // The minutes count from now: -10 is ten minutes ago, 60 an hour ahead. The extra fields are
  // spread last and so replace the defaults, as deleted: true does.
  const item = (minutes: number, extra: object = {}) => ({
    newsFeedID: 'data-test',
    deleted: false,
    created: { $time: { minutes } },
    ...extra,
  });

  it('pages newest first without deleted or future items, and fetches newer ones oldest first', async () => {
    await putDocument('newsItems/t-a', item(-10, { title: 'a' }));
    await putDocument('newsItems/t-b', item(-20, { title: 'b' }));
    await putDocument('newsItems/t-c', item(-30, { title: 'c' }));
    await putDocument('newsItems/t-deleted', item(-15, { title: 'deleted', deleted: true }));
    await putDocument('newsItems/t-future', item(60, { title: 'future' }));
    await putDocument('newsItems/t-other', {
      ...item(-5, { title: 'other' }),
      newsFeedID: 'another',
    });

    // Without the filters the page would start with "future" (60) and "other" (-5), and "deleted"
    // (-15) would stand between a and b. With them, the two newest are a (-10) and b (-20).
    const first = await store.firstPage('newsItems', 2, 'data-test');
    expect(first.map((doc) => doc.fields['title'])).toEqual(['a', 'b']);
    // The store hands out plain Dates, so its callers need not know the SDK's Timestamp.
    expect(first[0].fields['created']).toBeInstanceOf(Date);
    // Each page continues from the cursor of the last item shown: after b only c is left, and
    // after c an empty page marks the end.
    const next = await store.nextPage('newsItems', 2, 'data-test', first[1].cursor);
    expect(next.map((doc) => doc.id)).toEqual(['t-c']);
    expect(await store.nextPage('newsItems', 2, 'data-test', next[0].cursor)).toEqual([]);
    // Newer items come in ascending order from the cursor: after c (-30) come b (-20) and then a
    // (-10). The limit of 6 is not reached, and the future item stays out here too.
    const newer = await store.newerPage('newsItems', 6, 'data-test', next[0].cursor);
    expect(newer.map((doc) => doc.fields['title'])).toEqual(['b', 'a']);
    expect(await store.newerPage('newsItems', 6, 'data-test', first[0].cursor)).toEqual([]);
  });

  it('reads one document by key, null when it is missing', async () => {
    expect(await store.getDocument('importantMessages', 'corvale')).toEqual(expect.any(Object));
    // A missing document is null, not an error, so it can be told from a failed read.
    expect(await store.getDocument('importantMessages', 'nowhere')).toBeNull();
  });
});

describe('parish names across runs', () => {
  it('gives "" on a first run until the list arrives, then at once from storage on the next run', async () => {
    const storage = new MemoryStorage();
    const first = createService(storage);
    // This call is synchronous: it gives what is known now, which on an empty storage is nothing.
    // The list arrives later, hence the wait below.
    expect(first.getParishNameFast(30010)).toBe('');
    await vi.waitFor(() => expect(first.fullParishList.length).toBeGreaterThan(1));
    const name = first.fullParishList.find((parish) => parish.ID === 30010)!.name;
    expect(first.getParishNameFast(30010)).toBe(name);

    // The same storage with a new service stands for a restart. Its list is still empty, so the
    // name it gives at once can only come from what the first run saved.
    const second = createService(storage);
    expect(second.fullParishList).toEqual([]);
    expect(second.getParishNameFast(30010)).toBe(name);
    await expect(second.getParishName(30010)).resolves.toBe(name);
  });
});

describe('writes', () => {
  it('reports the gift end that the store refuses to a signed-out app, as the rules do', async () => {
    // The store here carries no user, so the write is refused. The error must reach the caller
    // with its code, not be swallowed.
    const service = createService(new MemoryStorage());
    await expect(service.setRecurringInactive('demo-gift', 'demo-user')).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('refuses a key that would name a document elsewhere', async () => {
    // Joined into a path, this key would reach a document in a collection below users/demo-user,
    // and the empty key below would name no document at all. Reads and updates both reject such
    // keys.
    await expect(store.getDocument('users', 'demo-user/recurring/x')).rejects.toThrow(
      'not a document key',
    );
    await expect(store.updateFields('users', '', { recurring: null })).rejects.toThrow(
      'not a document key',
    );
  });
});

// Last: this closes the stack.
describe('custom page', () => {
  it('reads the seed’s special times, which its app document switches on', async () => {
    const service = createService(new MemoryStorage());
    // The order matters: the diocese must be set before its app document can say that there is a
    // custom page, and the title and data can be read only after loadCustomData.
    await service.setDioceseString('corvale');
    expect(service.getHasCustomPage()).toBe(true);
    await service.loadCustomData();
    expect(service.getCustomTitle()).toBe('Special Mass Times');
    expect(service.getCustomData()).toMatch(/^Church,Suburb,Day,Time,Notes\nHoly Name Cathedral,/);
  });
});

describe('without the store', () => {
  it('fails the queries with false and the load with its log line; what was read stands in', async () => {
    // Read once while the stack still runs, so that this store has a saved reply for exactly this
    // query.
    const read = await store.findOne('parishInfo', 'parishID', '==', '30010');
    expect(read).toMatchObject({ parishID: '30010' });
    await stack.close();
    // Set straight after the close, so that the hooks do not turn to a stack that is gone.
    closed = true;
    // The same query now cannot reach the server, and the saved reply is given in its place.
    expect(await store.findOne('parishInfo', 'parishID', '==', '30010')).toEqual(read);
    // A run with nothing saved.
    const service = createService(new MemoryStorage(), storeAt(new URL(stack.url).host));
    // This service has a store of its own with nothing saved, so the failed query shows as false.
    expect(await service.loadParishFromFirebase(30010)).toBe(false);
    await service.setDioceseString('corvale');
    expect(console.log).toHaveBeenCalledWith('failed to load parish list');
    // The client ID is still known although the parish list could not be loaded.
    expect(service.getClientID()).toBe(3);
  });
});
