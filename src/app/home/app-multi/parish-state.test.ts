/*
 * Runs a real ParishState against fake data, storage, push and network, and checks how a chosen
 * church becomes the parish's configuration, push topic and feed. Each test seeds the fakes
 * through `setup`, calls `restore`, `choose` or `clear`, and lets pending promises settle with
 * `flushMicrotasks` before reading the signals, the storage and the push log. Assertions placed
 * before a flush pin what must hold at once, while a reply is still out. Deferred answers let a
 * test decide when, and in which order, the replies arrive.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { FeedDocument, ParishDocument } from '../../data/cloud-documents';
import { DataService } from '../../data/data.service';
import { BuildConfig } from '../../shell/config/build-config';
import { BROWSER_STORAGE } from '../../shell/platform/browser-storage.port';
import {
  FakeNetwork,
  FakePush,
  type MemoryStorage,
  provideFakePlatform,
} from '../../shell/platform/testing';
import { deferred, flushMicrotasks } from '../../testing/async';
import { BUILD_CONFIG } from '../../shell/config/build-config.token';
import { buttonListCorvale, buttonListDefault } from './button-lists';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { ParishState, dioceseConfig } from './parish-state';
import { feedDoc, other, parishDoc, st } from './testing/parish-fixtures';

interface Setup {
  /**
   * Raw strings by storage key, just as they are stored: objects must be stringified by the test,
   * and broken JSON can be given on purpose.
   */
  storage?: Record<string, string>;
  /** Storage refuses every write, as a browser whose quota is used up. */
  storageFull?: boolean;
  /**
   * Left out, the build is 'app', so tests that don't mention it may see push topics move.
   */
  build?: 'app' | 'web';
  /** Parish documents by parish id: a deferred answer, or a document answered at once. */
  parishes?: Record<number, Promise<ParishDocument | false> | ParishDocument | false>;
  /**
   * Feed documents by the id that a parish document names in `newsFeed`; an id without an entry
   * answers false, as a failed load does.
   */
  feeds?: Record<string, Promise<FeedDocument | false> | FeedDocument | false>;
}

/**
 * Builds the test module and hands back the state with the fakes around it. It neither restores
 * nor chooses, so a test can still change the network or other fakes before the first load.
 */
function setup(options: Setup = {}) {
  // Both loaders look into `options` at the time of the call, not at setup, so a test that keeps
  // the object can change later answers. `Promise.resolve` passes a deferred promise through and
  // wraps a plain document, and a missing entry becomes false. The unused `_late` parameter gives
  // the recorded calls a typed second argument, which a test can fetch and call itself.
  const data = {
    loadParishFromFirebase: vi.fn((id: number | string, _late?: (doc: ParishDocument) => void) =>
      Promise.resolve(options.parishes?.[Number(id)] ?? false),
    ),
    loadFeedObjFirebase: vi.fn((id: string, _late?: (doc: FeedDocument) => void) =>
      Promise.resolve(options.feeds?.[id] ?? false),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      ParishState,
      provideRouter([]),
      provideFakePlatform({ storage: options.storage }),
      { provide: DataService, useValue: data },
      { provide: BUILD_CONFIG, useValue: { ...BuildConfig, build: options.build ?? 'app' } },
    ],
  });
  // The flag is set before ParishState is first injected, so with `storageFull` there is no moment
  // at which the state could still write. Entries given in `storage` stay readable.
  const storage = TestBed.inject(BROWSER_STORAGE) as MemoryStorage;
  storage.full = options.storageFull ?? false;
  const parish = TestBed.inject(ParishState);
  return {
    parish,
    data,
    storage,
    push: TestBed.inject(FakePush),
    network: TestBed.inject(FakeNetwork),
  };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('ParishState restore', () => {
  it('restores the stored church into the parish view with its parish and feed documents', async () => {
    const { parish, storage, data } = setup({
      storage: { selectedChurch: JSON.stringify(st) },
      parishes: { 30010: parishDoc(30010, 'feedwall') },
      feeds: { feedwall: feedDoc('feedwall') },
    });
    parish.restore();
    // Read before any flush: the loading bar has to be up as soon as `restore` returns, not only
    // once a reply is in.
    expect(parish.showLoading()).toBe(true);
    await flushMicrotasks();
    // Only the first argument is compared, because the second is the callback for a late document.
    expect(data.loadParishFromFirebase.mock.calls[0][0]).toBe(30010);
    expect(parish.showDioceseView()).toBe(false);
    expect(parish.parishConfig().newsFeed).toBe('feedwall');
    expect(JSON.parse(storage.getItem('parishConfig')!).newsFeed).toBe('feedwall');
    expect(parish.showLoading()).toBe(false);
    expect(parish.buttonList()).toBe(buttonListDefault);
  });

  it('shows the parish feed once a restored church without a stored configuration has its document', async () => {
    const answer = deferred<ParishDocument>();
    const { parish } = setup({
      storage: { selectedChurch: JSON.stringify(st) },
      parishes: { 30010: answer.promise },
    });
    parish.restore();
    // An empty feed id stands for "no feed to show yet"; the church is already known here, but not
    // which feed its parish has.
    expect(parish.feedId()).toBe('');
    expect(parish.parishReady()).toBe(false);
    answer.resolve(parishDoc(30010, 'feedwall'));
    await flushMicrotasks();
    expect(parish.feedId()).toBe('feedwall');
    expect(parish.parishReady()).toBe(true);
  });

  it('shows a stored configuration of the restored church at once, and not one of another parish', () => {
    // `setup` gets no parish documents, and the caller checks without a flush, so whatever is
    // shown can come from the stored configuration alone.
    const restoredWith = (configParish: number, feed: string) => {
      const { parish } = setup({
        storage: {
          selectedChurch: JSON.stringify(st),
          parishConfig: JSON.stringify(parishDoc(configParish, feed)),
        },
      });
      parish.restore();
      return parish;
    };
    expect(restoredWith(30010, 'feedwall').feedId()).toBe('feedwall');
    // The first `setup` has already created services, and TestBed takes no new configuration after
    // that; without the reset the second `setup` would throw.
    TestBed.resetTestingModule();
    const other = restoredWith(30020, 'feedmoonta');
    expect(other.feedId()).toBe('');
    expect(other.parishReady()).toBe(false);
  });

  // Covers text that does not parse, JSON that is no object, and ids that are not plain digits.
  // `Number('0x753a')` is 30010, the very parish of `st`, and `Number('1e3')` is 1000, so a loose
  // conversion would accept both rows.
  it.each([
    ['{not json'],
    ['null'],
    ['42'],
    // Number() would read these as ids of other parishes and churches.
    [JSON.stringify({ ...st, parishID: '0x753a' })],
    [JSON.stringify({ ...st, churchID: '1e3' })],
  ])('treats the stored church %s as none and leaves it in place', (stored) => {
    // The stored configuration is broken as well, so the state has to fall back to its
    // placeholder, whose `newsFeed` is 'loading..', instead of throwing.
    const { parish, storage } = setup({
      storage: { selectedChurch: stored, parishConfig: '{broken' },
    });
    parish.restore();
    expect(parish.showDioceseView()).toBe(true);
    expect(parish.buttonList()).toBe(buttonListCorvale);
    expect(storage.getItem('selectedChurch')).toBe(stored);
    expect(parish.parishConfig().newsFeed).toBe('loading..');
  });

  // The refused write of `parishConfig` must not cut the load short: configuration, feed and
  // loading bar all depend on steps that have to run even so.
  it('takes the loading bar away and shows the parish feed at start when storage is full', async () => {
    const { parish } = setup({
      storage: { selectedChurch: JSON.stringify(st) },
      storageFull: true,
      parishes: { 30010: parishDoc(30010, 'feedwall') },
      feeds: { feedwall: feedDoc('feedwall') },
    });
    parish.restore();
    await flushMicrotasks();
    expect(parish.parishConfig().newsFeed).toBe('feedwall');
    expect(parish.feedId()).toBe('feedwall');
    expect(parish.showLoading()).toBe(false);
  });
});

describe('ParishState choice', () => {
  it('moves the topic, stores the choice and the parish document, and reloads the feed', async () => {
    const { parish, push, storage } = setup({
      parishes: { 30010: parishDoc(30010, 'feedwall') },
      feeds: { feedwall: feedDoc('feedwall', { showHide: false, urlString: '' }) },
    });
    parish.choose(st);
    await flushMicrotasks();
    // With no stored configuration the topic being left is the placeholder's 'loading..'. The old
    // topic is left before the new one is joined, and the order is part of the check.
    expect(push.calls).toEqual(['unsubscribe loading..', 'subscribe feedwall']);
    expect(JSON.parse(storage.getItem('selectedChurch')!)).toEqual(st);
    expect(JSON.parse(storage.getItem('parishConfig')!).newsFeed).toBe('feedwall');
    expect(parish.feedId()).toBe('feedwall');
    // The fixture hides the Bulletin button in this feed document, so false here proves that the
    // buttons come from the loaded document.
    expect(parish.newsFeedObj().configButtons['Bulletin']?.showHide).toBe(false);
  });

  it('works on from memory when storage is full: the parish, its topic, feed and link buttons', async () => {
    const { parish, push, storage } = setup({
      storage: { selectedChurch: JSON.stringify(other) },
      storageFull: true,
      parishes: { 30010: parishDoc(30010, 'feedwall') },
      feeds: { feedwall: feedDoc('feedwall', { showHide: false, urlString: '' }) },
    });
    expect(() => parish.choose(st)).not.toThrow();
    await flushMicrotasks();
    expect(parish.selectedChurch()).toEqual(st);
    expect(parish.parishConfig().newsFeed).toBe('feedwall');
    expect(parish.feedId()).toBe('feedwall');
    expect(push.topics).toEqual(new Set(['feedwall']));
    expect(parish.newsFeedObj().configButtons['Bulletin']?.showHide).toBe(false);
    // The church left behind does not come back at the next start, nor on resume.
    expect(storage.getItem('selectedChurch')).toBeNull();
    // A second `restore` on the same state, with nothing stored to read: the choice held in memory
    // has to survive it.
    parish.restore();
    await flushMicrotasks();
    expect(parish.selectedChurch()).toEqual(st);
    expect(parish.showDioceseView()).toBe(false);
  });

  it('applies only the reply for the church chosen last, whatever order the replies arrive in', async () => {
    const first = deferred<ParishDocument>();
    const second = deferred<ParishDocument>();
    const { parish, push, storage, data } = setup({
      parishes: { 30010: first.promise, 30020: second.promise },
      feeds: { feedwall: feedDoc('feedwall'), feedmoonta: feedDoc('feedmoonta') },
    });
    parish.choose(st);
    parish.choose(other);
    await flushMicrotasks();
    // The reply for the second choice comes first and the one for the first choice last; a state
    // that simply applied each reply would end on 'feedwall'.
    second.resolve(parishDoc(30020, 'feedmoonta'));
    await flushMicrotasks();
    first.resolve(parishDoc(30010, 'feedwall'));
    await flushMicrotasks();

    expect(parish.parishConfig().newsFeed).toBe('feedmoonta');
    expect(JSON.parse(storage.getItem('parishConfig')!).parishID).toBe('30020');
    expect(JSON.parse(storage.getItem('selectedChurch')!).parishID).toBe(30020);
    expect([...push.topics]).toEqual(['feedmoonta']);
    expect(parish.feedId()).toBe('feedmoonta');
    // One call only: the outdated parish reply must not even start loading its feed.
    expect(data.loadFeedObjFirebase).toHaveBeenCalledTimes(1);
  });

  it('ignores a parish reply that arrives after the clear link', async () => {
    const late = deferred<ParishDocument>();
    const { parish, push, storage } = setup({
      storage: { parishConfig: JSON.stringify(parishDoc(30020, 'feedmoonta')) },
      parishes: { 30010: late.promise },
    });
    parish.choose(st);
    await flushMicrotasks();
    parish.clear();
    late.resolve(parishDoc(30010, 'feedwall'));
    await flushMicrotasks();

    expect(parish.parishConfig()).toBe(dioceseConfig);
    expect(parish.buttonList()).toBe(buttonListCorvale);
    // Clearing removes the stored church but leaves the stored configuration as it was, so memory
    // and storage differ here: the diocese's configuration in one, 'feedmoonta' in the other.
    expect(JSON.parse(storage.getItem('parishConfig')!).newsFeed).toBe('feedmoonta');
    expect(storage.getItem('selectedChurch')).toBeNull();
    expect(push.topics.size).toBe(0);
    // The choice and the clear each leave the topic of the current configuration. As the reply for
    // `st` never came in between, that is 'feedmoonta' both times, and 'feedwall' is never joined.
    expect(push.calls).toEqual(['unsubscribe feedmoonta', 'unsubscribe feedmoonta']);
    expect(parish.feedId()).toBe('');
  });

  it('after the clear link, a choice leaves "cp-diocese" and joins the new parish', async () => {
    const { parish, push } = setup({
      storage: { selectedChurch: JSON.stringify(st) },
      parishes: { 30010: parishDoc(30010, 'feedwall'), 30020: parishDoc(30020, 'feedmoonta') },
    });
    parish.restore();
    await flushMicrotasks();
    parish.clear();
    parish.choose(other);
    await flushMicrotasks();
    // `restore` adds no entry of its own. `clear` leaves 'feedwall' and puts the diocese's
    // configuration in place, so the next choice leaves that one's topic, 'cp-diocese', although
    // the log shows no subscription to it.
    expect(push.calls).toEqual([
      'unsubscribe feedwall',
      'unsubscribe cp-diocese',
      'subscribe feedmoonta',
    ]);
  });

  it('moves no topic in a web build', async () => {
    const { parish, push } = setup({
      build: 'web',
      parishes: { 30010: parishDoc(30010, 'feedwall') },
    });
    parish.choose(st);
    await flushMicrotasks();
    parish.clear();
    expect(push.calls).toEqual([]);
  });

  it('keeps the previous configuration when the chosen parish cannot be loaded, but shows nothing of it', async () => {
    const { parish, storage } = setup({
      storage: { parishConfig: JSON.stringify(parishDoc(30020, 'feedmoonta')) },
    });
    parish.choose(st);
    await flushMicrotasks();
    // The kept configuration belongs to parish 30020 while the chosen church is in 30010. That
    // mismatch is why the ready flags stay false and the feed id empty, even though a
    // configuration is there.
    expect(parish.parishConfig().newsFeed).toBe('feedmoonta');
    expect(JSON.parse(storage.getItem('selectedChurch')!).churchID).toBe(30001);
    expect([parish.parishReady(), parish.linksReady(), parish.feedId()]).toEqual([
      false,
      false,
      '',
    ]);
    // Online, the failure is no matter of a connection.
    expect(parish.unsaved()).toBe(false);
  });

  it("from one parish to another: none of the first parish's feed, links or giving code stays in use", async () => {
    const second = deferred<ParishDocument>();
    const { parish } = setup({
      parishes: { 30010: parishDoc(30010, 'feedwall'), 30020: second.promise },
      feeds: { feedwall: feedDoc('feedwall'), feedmoonta: feedDoc('feedmoonta') },
    });
    parish.choose(st);
    await flushMicrotasks();
    expect([parish.parishReady(), parish.linksReady(), parish.feedId()]).toEqual([
      true,
      true,
      'feedwall',
    ]);
    parish.choose(other);
    // No flush since `choose`: the first parish has to vanish in the same turn, or its links and
    // giving code could be used while the second document is on its way.
    expect([parish.parishReady(), parish.linksReady(), parish.feedId()]).toEqual([
      false,
      false,
      '',
    ]);
    expect(parish.showLoading()).toBe(true);
    second.resolve(parishDoc(30020, 'feedmoonta', 'moonta'));
    await flushMicrotasks();
    expect([parish.parishReady(), parish.linksReady(), parish.feedId()]).toEqual([
      true,
      true,
      'feedmoonta',
    ]);
    expect(parish.parishConfig().giving).toBe('moonta');
    expect(parish.showLoading()).toBe(false);
  });

  it('offline with nothing saved says so, and loads the chosen parish once the connection is back', async () => {
    // Held in a variable because the answer changes midway: the first load finds no parish
    // document, and the entry added later serves the retry.
    const options: Setup = { feeds: { feedmoonta: feedDoc('feedmoonta') } };
    const { parish, network, push } = setup(options);
    network.status = { connected: false, connectionType: 'none' };
    parish.choose(other);
    await flushMicrotasks();
    expect(parish.unsaved()).toBe(true);
    expect(parish.feedId()).toBe('');

    options.parishes = { 30020: parishDoc(30020, 'feedmoonta') };
    // Nothing calls `choose` again; the change of connection alone has to start the load for the
    // church still selected.
    network.change({ connected: true, connectionType: 'wifi' });
    await flushMicrotasks();
    expect(parish.unsaved()).toBe(false);
    expect([parish.parishReady(), parish.linksReady(), parish.feedId()]).toEqual([
      true,
      true,
      'feedmoonta',
    ]);
    // The choice's topic move is made once it has its document.
    expect(push.topics).toEqual(new Set(['feedmoonta']));
  });

  it('offline at start, a stored configuration of the chosen parish still shows it', async () => {
    const { parish, network } = setup({
      storage: {
        selectedChurch: JSON.stringify(st),
        parishConfig: JSON.stringify(parishDoc(30010, 'feedwall')),
      },
    });
    network.status = { connected: false, connectionType: 'none' };
    parish.restore();
    await flushMicrotasks();
    // The load answers false here too, yet `unsaved` stays false, because the stored configuration
    // is of the chosen parish, 30010.
    expect([parish.unsaved(), parish.parishReady(), parish.feedId()]).toEqual([
      false,
      true,
      'feedwall',
    ]);
  });

  it('a fresh document that comes after a saved one replaces it, and the saved label goes', async () => {
    const saved = parishDoc(30010, 'feedwall', 'old');
    const savedAt = new Date(2026, 11, 20);
    // Comes before `setup`, whose own configuration adds to this one. The stub knows a document by
    // identity, so the label appears only if the state asks about the very object the loader
    // returned, not a copy.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SavedRepliesService,
          useValue: { savedAt: (v: unknown) => (v === saved ? savedAt : undefined) },
        },
      ],
    });
    const { parish, data } = setup({ parishes: { 30010: saved } });
    parish.choose(st);
    await flushMicrotasks();
    expect(parish.savedAt()).toBe(savedAt);
    // The callback that ParishState gave the loader; calling it plays the fresh document arriving
    // after the saved one was already answered.
    const late = data.loadParishFromFirebase.mock.calls[0][1]!;
    late(parishDoc(30010, 'feedwall', 'new'));
    await flushMicrotasks();
    expect(parish.savedAt()).toBeUndefined();
    expect(parish.parishConfig().giving).toBe('new');
    // A late reply for a church no longer chosen changes nothing.
    parish.choose(other);
    late(parishDoc(30010, 'feedwall', 'stale'));
    expect(parish.parishConfig().giving).toBe('new');
  });

  it('takes the loading bar away when a choice made during the start load cannot be loaded', async () => {
    const restored = deferred<ParishDocument>();
    const { parish } = setup({
      storage: { selectedChurch: JSON.stringify(other) },
      parishes: { 30020: restored.promise },
    });
    parish.restore();
    expect(parish.showLoading()).toBe(true);
    // The choice overtakes the restore, whose reply is still out, and its own load answers false.
    // The bar raised by `restore` must go down all the same, though neither load ends in a
    // document that is applied.
    parish.choose(st);
    await flushMicrotasks();
    restored.resolve(parishDoc(30020, 'feedmoonta'));
    await flushMicrotasks();
    expect(parish.showLoading()).toBe(false);
  });
});
