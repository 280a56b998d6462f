/*
 * Tests DataService with its real collaborators over a fake document store, in-memory storage and
 * a testing HTTP backend. `start` builds the injector and creates the service, whose constructor
 * already begins reading the app document, so a test either checks what holds before the answer or
 * awaits `flush` or a service call first. The fake store, the storage and the console spy sit in
 * shared variables that are replaced for each start or test, and many checks compare the log lines
 * and the stored JSON.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { BROWSER_STORAGE } from '../shell/platform/browser-storage.port';
import { SAVED_REPLIES } from '../shell/platform/saved-replies.port';
import { MemorySavedReplies } from '../shell/platform/testing/memory-saved-replies';
import { MemoryStorage } from '../shell/platform/testing';
import type { AppDocument } from './cloud-documents';
import { CustomPageService } from './custom-page/custom-page.service';
import { DataService } from './data.service';
import type { DocumentFields } from './document-fields';
import { DocumentStore } from './document-store';
import { psalms } from './psalms';
import { AllParishData } from './tables/all-parish-data';
import { flush } from '../testing/async';

/**
 * The code defaults to "c" and the id, so record(30010, 'Abbeyfield') is found under "c30010".
 */
const record = (ID: number, name: string, code: string | null = `c${ID}`) => ({ ID, code, name });

/** Ids on both sides of every range bound, so the answer tells which index was asked. */
const boundIds = [5000, 5001, 6999, 7000, 17000, 17001, 50000, 50001, 69999, 70000];
/**
 * Each bound id stands in both lists under different names, "parish 5000" and "entity 5000" for
 * instance. A lookup in the wrong index therefore gives a wrong name instead of passing by luck.
 */
const corvaleApp: AppDocument = {
  parishes: [
    record(30010, 'Abbeyfield'),
    record(30020, 'Bellmount'),
    ...boundIds.map((id) => record(id, `parish ${id}`)),
  ],
  otherEntities: [
    record(51010, 'St Brigid School', 'stbrigid'),
    ...boundIds.map((id) => record(id, `entity ${id}`, `e${id}`)),
  ],
  special: { appeal: 'Winter' },
  customPage: true,
};

class FakeStore {
  /**
   * A value may be a promise, which lets a test hold an answer back and decide which of two reads
   * finishes first.
   */
  readonly documents = new Map<string, DocumentFields | Promise<DocumentFields | null>>();
  failing = false;
  readonly getDocument = vi.fn(async (collection: string, key: string) => {
    // A failing store rejects, while a key that is not in the map answers null; the service meets
    // these as a failed read and a missing document.
    if (this.failing) throw new Error('offline');
    return (await this.documents.get(`${collection}/${key}`)) ?? null;
  });
  readonly findOne = vi.fn(async () => false as const);
  readonly updateFields = vi.fn(
    async (_collection: string, _key: string, _fields: DocumentFields) => undefined,
  );
}

let store: FakeStore;
let storage: MemoryStorage;
let log: MockInstance<typeof console.log>;

/**
 * Gives back the service while its first read is still under way. `stored` is what an earlier run
 * left in storage, and null for `app` means the store has no app document. Documents for later
 * reads can still be added to `store` afterwards.
 */
function start(
  stored: Record<string, string> = {},
  app: AppDocument | null = corvaleApp,
): DataService {
  store = new FakeStore();
  if (app) store.documents.set('appdata/corvale', app);
  storage = new MemoryStorage(stored);
  TestBed.configureTestingModule({
    providers: [
      { provide: DocumentStore, useValue: store },
      { provide: BROWSER_STORAGE, useValue: storage },
      { provide: SAVED_REPLIES, useValue: new MemorySavedReplies() },
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  // Creating the service runs its constructor, so the store and storage above must be filled
  // before this line.
  return TestBed.inject(DataService);
}

const logged = () => log.mock.calls.map((call: unknown[]) => call.join(' '));
/**
 * The text "undefined" is not JSON, so asking for a key that was never stored throws and fails the
 * test instead of comparing with undefined.
 */
const stored = (key: string) => JSON.parse(storage.getItem(key) ?? 'undefined');

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('DataService client', () => {
  it('sets the build client before its read answers, then fills and stores the indexes', async () => {
    const service = start();
    // No await comes before this check: setDioceseString runs up to its first await within the
    // constructor, so the client is set although the list is still empty.
    expect([service.getClientID(), service.getClientString(), service.getClientTitle()]).toEqual([
      3,
      'corvale',
      'Diocese of Corvale-Pellingham',
    ]);
    expect(service.fullParishList).toEqual([]);
    expect(store.getDocument).toHaveBeenCalledWith('appdata', 'corvale');

    await flush();
    // The whole log is compared, so an extra line or another order fails. The two spaces before
    // the 3 are part of the message.
    expect(logged()).toEqual([
      'DataService:setDioceseString called with corvale',
      'DataService:setDioceseString client id set to  3',
      'Getting parishes for corvale',
      'loaded parish list and other entities for: corvale',
    ]);
    // Two named parishes and the ten bound ids make 12.
    expect(service.fullParishList).toHaveLength(12);
    expect(service.parishCodeLookup.get('c30020')?.name).toBe('Bellmount');
    expect(stored('parishLookup')['30010'].name).toBe('Abbeyfield');
    expect(stored('otherEntityIDLookup')['51010'].name).toBe('St Brigid School');
    expect(stored('otherEntityCodeLookup')['stbrigid'].ID).toBe(51010);
    expect(stored('parishCodeLookup')['c30010'].ID).toBe(30010);
    expect(stored('special')).toEqual({ appeal: 'Winter' });
    // The app document has no value for this key or the next, and nothing is written in their
    // place.
    expect(storage.getItem('specialParish')).toBeNull();
    expect(storage.getItem('ccAppeals')).toBeNull();
    expect(service.getHasCustomPage()).toBe(true);
  });

  // "CORVALE" shows that case counts. "constructor" and "__proto__" are names that plain objects
  // inherit, so a registry lookup that did not keep to its own keys would take them for clients.
  it.each(['nowhere', 'CORVALE', 'constructor', '__proto__'])(
    'ignores the key %j that the registry lacks',
    async (key) => {
      const service = start();
      await flush();
      await service.setDioceseString(key);
      expect([service.getClientID(), service.getClientString()]).toEqual([3, 'corvale']);
      // The one call is the constructor's own read; the refused key causes no second one.
      expect(store.getDocument).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the loaded list when the client changes later in the run', async () => {
    const service = start();
    await flush();
    const list = service.fullParishList;
    await service.setDioceseString('brenmoor');
    expect([service.getClientID(), service.getClientString(), service.getClientTitle()]).toEqual([
      5,
      'brenmoor',
      'Brenmoor Archdiocese',
    ]);
    // toBe compares identity: the list is the very same array, neither read again nor rebuilt,
    // although the client is now another.
    expect(service.fullParishList).toBe(list);
    expect(store.getDocument).toHaveBeenCalledTimes(1);
  });

  it('keeps the first list to arrive when reads for two clients overlap', async () => {
    // The promise's executor runs at once, so this is assigned before the test calls it.
    let answerBrenmoor!: (app: AppDocument) => void;
    const service = start();
    store.documents.set('appdata/brenmoor', new Promise((done) => (answerBrenmoor = done)));
    // Called while the list is still empty, so a second read starts beside the constructor's. The
    // flush lets the first one fill the indexes, and the held answer then arrives too late and is
    // dropped.
    const brenmoor = service.setDioceseString('brenmoor');
    await flush();
    answerBrenmoor({ parishes: [record(10, 'Brenmoor Cathedral'), record(20, 'Ashgrove')] });
    await brenmoor;
    expect(service.fullParishList.map((parish) => parish.ID)).toContain(30010);
    expect(service.parishLookup.has('10')).toBe(false);
    // The current client follows the last call, whereas the list belongs to the first read that
    // answered.
    expect(service.getClientID()).toBe(5);
  });

  it('fills the parish indexes from an app document without otherEntities', async () => {
    const service = start({}, { parishes: corvaleApp.parishes, special: null });
    await flush();
    expect(service.otherEntities).toEqual([]);
    expect(service.getParishNameFast(30010)).toBe('Abbeyfield');
    expect(stored('parishLookup')['30020'].name).toBe('Bellmount');
    // Without entities an empty index is still stored as {}, but the list itself gets no entry.
    expect(stored('otherEntityIDLookup')).toEqual({});
    expect(storage.getItem('otherEntities')).toBeNull();
  });

  it.each([
    ['a missing app document', false, ['No such document!', 'failed to load parish list']],
    ['a failed read', true, ['failed to load parish list']],
  ])('completes after %s with empty lists and the client set', async (_case, failing, lines) => {
    const service = start({}, null);
    // The constructor's read has already asked the store by now and was answered null. As the list
    // stays empty, the call below reads again and meets the failing store.
    store.failing = failing;
    await service.setDioceseString('corvale');
    expect(service.fullParishList).toEqual([]);
    expect(service.getClientID()).toBe(3);
    for (const line of lines) expect(logged()).toContain(line);
  });

  // These titles come from the client list and differ in wording from getClientTitle, which gives
  // "Diocese of Corvale-Pellingham" for client 3. Ids missing from the list, such as 0 and 55,
  // give "unknown" for both.
  it.each([
    [3, 'corvale', 'Corvale-Pellingham Diocese'],
    [5, 'brenmoor', 'Brenmoor Archdiocese'],
    [20, 'emberlea', 'Emberlea Archdiocese'],
    [0, 'unknown', 'unknown'],
    [55, 'unknown', 'unknown'],
  ])('names client id %i by the client list', (id, name, title) => {
    const service = start();
    expect([service.getClientName(id), service.getClientFullTitle(id)]).toEqual([name, title]);
  });
});

describe('DataService names', () => {
  // The names show which index answered: 50001 and 69999 are looked up as entities, their
  // neighbours 50000 and 70000 as parishes, and 17000 falls on the entity side with 17001 on the
  // other. An id may be text, and one that its index lacks gives an empty string.
  it.each([
    [17000, 'entity 17000'],
    [50001, 'entity 50001'],
    [69999, 'entity 69999'],
    [50000, 'parish 50000'],
    [70000, 'parish 70000'],
    [17001, 'parish 17001'],
    [30010, 'Abbeyfield'],
    ['30010', 'Abbeyfield'],
    [51010, 'St Brigid School'],
    [30990, ''],
    [60000, ''],
  ])('getParishNameFast(%j) gives %j', async (id, name) => {
    const service = start();
    await flush();
    expect(service.getParishNameFast(id)).toBe(name);
  });

  it('answers from the previous run’s stored indexes before the read, and "" on a first run', async () => {
    start();
    await flush();
    // Copied now because the next `start` replaces `storage` with a new one.
    const kept = {
      parishLookup: storage.getItem('parishLookup')!,
      otherEntityIDLookup: storage.getItem('otherEntityIDLookup')!,
    };
    TestBed.resetTestingModule();

    const fresh = start({}, null);
    expect(fresh.getParishNameFast(30010)).toBe('');
    TestBed.resetTestingModule();

    const second = start(kept);
    // Nothing was awaited since this start, so the list is empty and the two names can come only
    // from the stored indexes.
    expect(second.fullParishList).toEqual([]);
    expect([second.getParishNameFast(30010), second.getParishNameFast(51010)]).toEqual([
      'Abbeyfield',
      'St Brigid School',
    ]);
  });

  // Only the first text fails to parse. The others are valid JSON of the wrong shape, so catching
  // parse errors alone would not be enough.
  it.each(['{not json', '"a text"', '[1,2]', 'null'])(
    'treats the damaged stored index %j as none',
    (text) => {
      const service = start({ parishLookup: text, otherEntityIDLookup: text }, null);
      expect([service.getParishNameFast(30010), service.getParishNameFast(51010)]).toEqual([
        '',
        '',
      ]);
    },
  );

  // No flush is needed, as getParishName waits for the list itself. Unlike getParishNameFast it
  // looks up 5001 to 6999 as entities, and it gives undefined, not an empty string, for an unknown
  // id.
  it.each([
    [5001, 'entity 5001'],
    [6999, 'entity 6999'],
    [5000, 'parish 5000'],
    [7000, 'parish 7000'],
    [51010, 'St Brigid School'],
    [30990, undefined],
  ])('getParishName(%j) gives %j', async (id, name) => {
    const service = start();
    await expect(service.getParishName(id)).resolves.toBe(name);
  });

  it('gives "?? Parish" for a one-parish list', async () => {
    const service = start({}, { parishes: [record(30010, 'Abbeyfield')] });
    await expect(service.getParishName(30010)).resolves.toBe('?? Parish');
  });

  it('waits for the list, reading again when it is empty', async () => {
    const service = start({}, null);
    await flush();
    // Added after the constructor's read found nothing, so the name below can come only from a
    // second read.
    store.documents.set('appdata/corvale', corvaleApp);
    await expect(service.getParishName(30020)).resolves.toBe('Bellmount');
    // The "[{" shows that the list already held records when this line was logged.
    expect(logged().some((line) => line.startsWith('should have got parish list [{'))).toBe(true);
    await expect(service.getOtherEntityFromCode('stbrigid')).resolves.toMatchObject({ ID: 51010 });
    await expect(service.getSchoolNameFromCode('stbrigid')).resolves.toBe('St Brigid School');
    await expect(service.getSchoolObj('nothing')).resolves.toBeUndefined();
  });

  // The lookup first tries to get the list; when that brings nothing it turns to the stored index,
  // and a code missing there too gives undefined.
  it('finds a parish by code from the stored index when the read fails', async () => {
    const service = start(
      { parishCodeLookup: JSON.stringify({ abbey: record(30010, 'Abbeyfield', 'abbey') }) },
      null,
    );
    await expect(service.getParishObjFromCode('abbey')).resolves.toMatchObject({ ID: 30010 });
    await expect(service.getParishObjFromCode('other')).resolves.toBeUndefined();
  });
});

describe('DataService stored values', () => {
  // A stored empty object reads as an empty list, while a missing or broken value reads as null,
  // so callers can tell the two apart.
  it.each([
    ['{}', []],
    [undefined, null],
    ['{broken', null],
    ['[{"ID":51010,"code":"x","name":"X"}]', [{ ID: 51010, code: 'x', name: 'X' }]],
  ])('getOtherEntities with %j gives %j', (text, expected) => {
    const service = start(text === undefined ? {} : { otherEntities: text }, null);
    expect(service.getOtherEntities()).toEqual(expected);
    // The field stays an array in each case, even where the getter answers null.
    expect(service.otherEntities).toEqual(
      Array.isArray(expected) && expected.length ? expected : [],
    );
  });

  it('reads the other stored values back and keeps them', () => {
    const service = start(
      { specialParish: '{"a":1}', specialDiocese: '{}', special: '{}', ccAppeals: '"x"' },
      null,
    );
    expect(service.getSpecialParish()).toEqual({ a: 1 });
    expect(service.specialParish).toEqual({ a: 1 });
    // The same stored {} gives an empty array here and null from getSpecialCollection below.
    expect(service.getSpecialDiocese()).toEqual([]);
    expect(service.getSpecialCollection()).toBeNull();
    expect(service.getCCApeals()).toBe('x');
    // Changing storage after the first call shows that the getter reads it anew each time and
    // keeps no earlier answer.
    storage.setItem('special', '{"b":2}');
    expect(service.getSpecialCollection()).toEqual({ b: 2 });
    expect(service.specialCollectionDetails).toEqual({ b: 2 });
    expect(service.getAllParishes()).toBeNull();
  });

  // The last two columns are whether the callback is called and which version is stored
  // afterwards. Without a stored version nothing is written, even though the store has version 2.
  it.each([
    ['no stored version', undefined, { version: 2 }, false, undefined],
    ['an older stored version', '1', { version: 2 }, true, 2],
    ['the same stored version', '2', { version: 2 }, true, 2],
    ['no document', '1', null, false, 1],
  ])('updateLocalParishListStore with %s', async (_case, version, document, called, after) => {
    const service = start(version === undefined ? {} : { parishListVersion: version }, null);
    if (document) store.documents.set('appdata/allParishes', { ...document, rows: ['x'] });
    const done = vi.fn();
    await service.updateLocalParishListStore(done);
    // The callback's true does not mean that rows were replaced: it also comes when both versions
    // are 2, where the check on getAllParishes finds nothing stored.
    expect(done.mock.calls).toEqual(called ? [[true]] : []);
    expect(storage.getItem('parishListVersion') ?? undefined).toBe(
      after === undefined ? undefined : String(after),
    );
    expect(service.getAllParishes()).toEqual(
      version === '1' && document ? { version: 2, rows: ['x'] } : null,
    );
  });

  it.each([
    ['switches it on', corvaleApp, 'ready'],
    ['switches it off', { ...corvaleApp, customPage: false }, 'none'],
  ])('tells the custom page when the app document %s', async (_, app, status) => {
    start({}, app);
    store.documents.set('customPages/corvale', { title: 'Feasts', csvData: 'a\n1' });
    const pages = TestBed.inject(CustomPageService);
    // load waits for DataService to report the app document, so no flush is needed, and the status
    // shows which switch value was passed on.
    await pages.load();
    expect(pages.status()).toBe(status);
  });

  it('loads the custom page, or logs and keeps the defaults when there is none', async () => {
    const service = start();
    await service.loadCustomData();
    expect(logged()).toContain('No such document!');
    expect([service.getCustomTitle(), service.getCustomData()]).toEqual(['Special Mass Times', '']);
    store.documents.set('customPages/corvale', { title: 'Christmas Masses', csvData: 'a,b\n1,2' });
    // loadCustomData asks the store on each call, so the page added after the first, empty answer
    // is found.
    await service.loadCustomData();
    expect([service.getCustomTitle(), service.getCustomData()]).toEqual([
      'Christmas Masses',
      'a,b\n1,2',
    ]);
  });
});

describe('DataService giving', () => {
  it.each([
    ['brenmoor', false, 'button_text=Save'],
    ['brenmoor', true, 'button_text=Next'],
    ['corvale', true, 'button_text=Save'],
  ])('getCardURL for %s with one-off %s has %s', async (key, oneOff, button) => {
    const service = start();
    await service.setDioceseString(key);
    service.setOneOff(oneOff);
    const url = service.getCardURL()!;
    expect(url).toContain(button);
    // One match in the whole address means the button text was swapped, not added beside the
    // other.
    expect(url.match(/Save|Next/g)).toHaveLength(1);
  });

  it('gives the empty card form of a client that has none', async () => {
    const service = start();
    await service.setDioceseString('emberlea');
    service.setOneOff(true);
    expect(service.getCardURL()).toBe('');
  });

  it('sends both writes of setRecurringInactive at once and reports a refusal of either', async () => {
    const service = start();
    await service.setRecurringInactive('r1', 'u1');
    expect(store.updateFields.mock.calls).toEqual([
      ['users', 'u1', { recurring: null }],
      ['recurring', 'r1', { status: 0 }],
    ]);
    // The refusal applies to the next write alone, which is the one to the user's document as the
    // order above shows. The other write succeeds, and the call must still reject.
    store.updateFields.mockImplementationOnce(async () =>
      Promise.reject(new Error('permission-denied')),
    );
    await expect(service.setRecurringInactive('r1', 'u1')).rejects.toThrow('permission-denied');
  });

  it('holds a transaction and asks the functions host for the collections', () => {
    const service = start();
    service.setCurrentTransaction({ amount: 10 });
    expect(service.getCurrentTransaction()).toEqual({ amount: 10 });
    // The call returns the parish list itself at once. The request goes out beside it, and its
    // answer is seen here through the log.
    expect(service.getSpecialCollectionZ()).toBe(service.fullParishList);
    const request = TestBed.inject(HttpTestingController).expectOne(
      service.SERVER_URL + 'v1/collections/other/5',
    );
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({ collections: [] });
    expect(log).toHaveBeenCalledWith({ collections: [] });
  });
});

describe('DataService conversions and tables', () => {
  it('picks verses from the whole list and never outside it', () => {
    const service = start();
    // These are the two ends of what Math.random can give: 0 picks index 0, and 0.999999 times the
    // length rounds down to the last index for lists of up to a million verses.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    expect(service.getRandomPsalm()).toBe(psalms[0]);
    expect(service.getRandomPsalm()).toBe(psalms[psalms.length - 1]);
  });

  it('turns a UTC date and time into the same instant in local time', () => {
    const service = start();
    // The midnight in the date gives way to the separate time. With a "T" for the space, Date
    // reads the result as local time, so comparing instants works without fixing the time zone;
    // month 2 in Date.UTC is March.
    const local = service.convertUTCToLocal('2026-03-04T00:00:00Z', '23:05:09');
    expect(new Date(local.replace(' ', 'T')).getTime()).toBe(Date.UTC(2026, 2, 4, 23, 5, 9));
    expect(() => service.convertUTCToLocal('someday', '10:00:00')).toThrow(RangeError);
  });

  it('names built-in rows by id, and nothing for an id only the entity table holds', async () => {
    const service = start();
    // Takes the first built-in row of client 3 instead of a fixed name, so the test survives edits
    // to the table as long as that client has a row.
    const row = AllParishData.find((parish) => parish.diocese === 3)!;
    await expect(service.getParishNameStatic(row.ID)).resolves.toBe(row.name);
    await expect(service.getParishNameStatic(5050)).resolves.toBeUndefined();
  });
});
