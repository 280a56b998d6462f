import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { ImportantMessageComponent } from '../../content/important-message/important-message.component';
import { PostFeedListComponent } from '../../content/post-feed-list/post-feed-list.component';
import { FeedDocument, ParishDocument } from '../../data/cloud-documents';
import { DataService } from '../../data/data.service';
import { FindMassService } from '../../massfinding/find-mass.service';
import { BuildConfig } from '../../shell/config/build-config';
import {
  FakeAppInfo,
  FakeOpenAddress,
  FakePosition,
  FakePush,
  provideFakePlatform,
} from '../../shell/platform/testing';
import { BROWSER_STORAGE } from '../../shell/platform/browser-storage.port';
import { BUILD_CONFIG } from '../shared/build-config.token';
import { AppMultiPage, dioceseConfig } from './app-multi.page';
import { buttonListCorvale, buttonListDefault, buttonListKEL } from './button-lists';
import { ChurchEntry } from './church-entry';

/** A promise whose answer the test gives, so that replies can arrive in any order. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

const parishDoc = (
  parishID: number,
  newsFeed: string,
  giving = 'code' + parishID,
): ParishDocument =>
  ({
    parishID: String(parishID),
    churches: [],
    newsFeed,
    giving,
    parish: 'P' + parishID,
  }) as unknown as ParishDocument;

const feedDoc = (id: string, bulletin = { showHide: true, urlString: '' }): FeedDocument => ({
  id,
  configButtons: {
    Bulletin: { name: 'Bulletin', type: 1, ...bulletin },
    Website: { name: 'Website', type: 1, showHide: true, urlString: '' },
    Podcast: { name: 'Podcast', type: 1, showHide: false, urlString: '' },
  },
});

const st: ChurchEntry = {
  churchID: 30001,
  church: 'St Anne',
  parish: 'Wallaroo',
  suburb: 'Kadina',
  parishID: 30010,
};
const other: ChurchEntry = {
  churchID: 30002,
  church: 'St Brigid',
  parish: 'Moonta',
  suburb: 'Moonta',
  parishID: 30020,
};

/** Stands in for the feed list, answering the page's query for `PostFeedListComponent`. */
@Component({
  selector: 'post-feed-list',
  template: '',
  providers: [{ provide: PostFeedListComponent, useExisting: StubFeedList }],
})
class StubFeedList {
  readonly newsFeedID = input('');
  readonly pullToRefresh = input(true);
  readonly calls: string[] = [];
  reload(id: string) {
    this.calls.push('reload ' + id);
  }
  clear() {
    this.calls.push('clear');
  }
  /** The feed shown: the last reload's, else the one it was created with. */
  shown() {
    const last = this.calls.at(-1);
    return last === undefined ? this.newsFeedID() : last.replace(/^reload |^clear$/, '');
  }
}

@Component({ selector: 'important-message', template: '' })
class StubImportantMessage {}

interface Setup {
  storage?: Record<string, string>;
  routeKey?: string;
  build?: 'app' | 'web';
  diocese?: string;
  clientID?: number;
  /** Parish documents by parish id: a deferred answer, or a document answered at once. */
  parishes?: Record<number, Promise<ParishDocument | false> | ParishDocument | false>;
  feeds?: Record<string, Promise<FeedDocument | false> | FeedDocument | false>;
  noFix?: boolean;
  massRows?: Promise<unknown[]>;
}

async function setup(options: Setup = {}) {
  const data = {
    setDioceseString: vi.fn(async () => undefined),
    getClientID: vi.fn(() => options.clientID ?? 3),
    getClientString: vi.fn(() => options.routeKey?.toLowerCase() ?? 'corvale'),
    loadParishFromFirebase: vi.fn((id: number | string) =>
      Promise.resolve(options.parishes?.[Number(id)] ?? false),
    ),
    loadFeedObjFirebase: vi.fn((id: string) => Promise.resolve(options.feeds?.[id] ?? false)),
    getRandomPsalm: () => ({ psalm: 'verse', ref: 'Ps 1:1' }),
  };
  const findMass = {
    setCurrentPos: vi.fn(),
    getDataFromServer: vi.fn(() => options.massRows ?? Promise.resolve([])),
  };
  const alerts: { header?: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideFakePlatform({ storage: options.storage }),
      { provide: DataService, useValue: data },
      { provide: FindMassService, useValue: findMass },
      {
        provide: BUILD_CONFIG,
        useValue: {
          ...BuildConfig,
          build: options.build ?? 'app',
          diocese: options.diocese ?? 'corvale',
        },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap(options.routeKey ? { diocese: options.routeKey } : {}),
          },
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (opts: (typeof alerts)[number]) => (
            alerts.push(opts),
            { present: async () => undefined }
          ),
        },
      },
    ],
  });
  TestBed.overrideComponent(AppMultiPage, {
    remove: { imports: [PostFeedListComponent, ImportantMessageComponent] },
    add: { imports: [StubFeedList, StubImportantMessage] },
  });
  if (options.noFix) TestBed.inject(FakePosition).error = { code: 2, message: 'timeout' };
  const router = TestBed.inject(Router);
  const navigated: string[] = [];
  vi.spyOn(router, 'navigateByUrl').mockImplementation(
    async (url) => (navigated.push(String(url)), true),
  );
  vi.spyOn(router, 'navigate').mockImplementation(
    async (commands) => (navigated.push(commands.join('/')), true),
  );
  const fixture = TestBed.createComponent(AppMultiPage);
  fixture.detectChanges();
  await settle(fixture);
  const page = fixture.componentInstance;
  return {
    fixture,
    page,
    data,
    findMass,
    alerts,
    navigated,
    storage: TestBed.inject(BROWSER_STORAGE),
    push: TestBed.inject(FakePush),
    opened: TestBed.inject(FakeOpenAddress).opened,
    feedList: () =>
      fixture.debugElement.query((el) => el.name === 'post-feed-list')?.componentInstance as
        | StubFeedList
        | undefined,
    text: () => (fixture.nativeElement as HTMLElement).textContent ?? '',
  };
}

async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await fixture.whenStable();
  fixture.detectChanges();
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('AppMultiPage start', () => {
  it('opens a first start in the diocese view with the corvale list, the placeholder church and the welcome alert', async () => {
    const { page, alerts, storage, text } = await setup({ noFix: true });
    expect(page.showDioceseView()).toBe(true);
    expect(page.buttonList()).toBe(buttonListCorvale);
    expect(page.useIconButtons()).toBe(false);
    expect(text()).toContain('Click to select your Church');
    expect(alerts.map((a) => a.header)).toEqual([
      'Welcome to the Catholic Diocese of Corvale-Pellingham App',
    ]);
    expect(storage.getItem('loadedOnce')).toBe('1');
  });

  it('shows no welcome alert once it has been shown, and its second button opens the chooser', async () => {
    const first = await setup({ noFix: true });
    first.alerts[0].buttons.find((b) => b.text === 'Choose my Church')!.handler!();
    expect(first.page.chooserOpen()).toBe(true);
    TestBed.resetTestingModule();
    const second = await setup({ storage: { loadedOnce: '1' }, noFix: true });
    expect(second.alerts).toEqual([]);
  });

  it.each([
    ['KEL', buttonListKEL, true, 'kel'],
    ['corvale', buttonListCorvale, false, 'corvale'],
    // A client without a list of its own keeps the list of the view.
    ['emberlea', buttonListCorvale, false, 'emberlea'],
  ])(
    'the route key %s sets its list and mode and becomes the current client',
    async (key, list, pictures, lowered) => {
      const { page, data } = await setup({ routeKey: key, noFix: true });
      expect(page.diocese).toBe(lowered);
      expect(data.setDioceseString).toHaveBeenCalledWith(lowered);
      expect(page.buttonList()).toBe(list);
      expect(page.useIconButtons()).toBe(pictures);
    },
  );

  it('sends a build whose client is unknown to "/app-home/brenmoor", but not when a key came', async () => {
    expect((await setup({ clientID: 0, noFix: true })).navigated).toEqual(['/app-home/brenmoor']);
    TestBed.resetTestingModule();
    expect((await setup({ clientID: 0, routeKey: 'kel', noFix: true })).navigated).toEqual([]);
  });

  it('restores the stored church into the parish view with its parish and feed documents', async () => {
    const { page, storage, data } = await setup({
      storage: { selectedChurch: JSON.stringify(st), loadedOnce: '1' },
      parishes: { 30010: parishDoc(30010, 'feedwall') },
      feeds: { feedwall: feedDoc('feedwall') },
    });
    expect(data.loadParishFromFirebase).toHaveBeenCalledWith(30010);
    expect(page.showDioceseView()).toBe(false);
    expect(page.parishConfig().newsFeed).toBe('feedwall');
    expect(JSON.parse(storage.getItem('parishConfig')!).newsFeed).toBe('feedwall');
    expect(page.showLoading()).toBe(false);
    expect(page.buttonList()).toBe(buttonListDefault);
  });

  it('shows the parish feed once a restored church without a stored configuration has its document', async () => {
    const parish = deferred<ParishDocument>();
    const { fixture, feedList } = await setup({
      storage: { selectedChurch: JSON.stringify(st), loadedOnce: '1' },
      parishes: { 30010: parish.promise },
      noFix: true,
    });
    expect(feedList()?.shown()).toBe('loading..');
    parish.resolve(parishDoc(30010, 'feedwall'));
    await settle(fixture);
    expect(feedList()?.shown()).toBe('feedwall');
  });

  it.each([['{not json'], ['null'], ['42']])(
    'treats the stored church %s as none and leaves it in place',
    async (stored) => {
      const { page, storage } = await setup({
        storage: { selectedChurch: stored, parishConfig: '{broken' },
        noFix: true,
      });
      expect(page.showDioceseView()).toBe(true);
      expect(storage.getItem('selectedChurch')).toBe(stored);
      expect(page.parishConfig().newsFeed).toBe('loading..');
    },
  );

  it('queries the nearest Masses on the fix with the clock taken at start and shows the no-location text without one', async () => {
    const { findMass, page } = await setup();
    expect(findMass.setCurrentPos).toHaveBeenCalledWith(-34.92906, 138.60142);
    expect(findMass.getDataFromServer).toHaveBeenCalledWith(
      -34.92906,
      138.60142,
      page.selectedDay,
      page.selectedHour,
      page.selectedMin,
    );
    expect(page.hasLocationPermission()).toBe(true);
    expect(page.noneFound()).toBe(true);
    TestBed.resetTestingModule();
    const without = await setup({ noFix: true });
    expect(without.page.hasLocationPermission()).toBe(false);
    expect(without.findMass.getDataFromServer).not.toHaveBeenCalled();
  });
});

describe('AppMultiPage nearest Masses', () => {
  it('an empty reply shows the no-masses text, and a later pull with rows shows the rows without it', async () => {
    const { page, findMass, fixture, text } = await setup({ storage: { loadedOnce: '1' } });
    expect(text()).toContain(
      "No masses for the rest of the day have been found near you. Click 'Find Mass' for other days.",
    );
    findMass.getDataFromServer.mockReturnValueOnce(
      Promise.resolve([
        {
          churchID: 30424,
          name: 'St Peter',
          lat: 0,
          lon: 0,
          distance: 1234.56,
          time: '18:30',
          notes: 'Vigil',
        },
      ]),
    );
    const complete = vi.fn();
    page.updateList({ target: { complete } } as unknown as RefresherCustomEvent);
    await settle(fixture);
    expect(complete).toHaveBeenCalled();
    expect(text()).not.toContain('No masses for the rest of the day');
    const row = (fixture.nativeElement as HTMLElement).querySelector('nearest-mass-block .row')!;
    expect(
      [...row.querySelectorAll('.name, .time, .distance, .notes')].map((el) => el.textContent),
    ).toEqual(['St Peter', '6:30 PM', '1,234.6 km away ', '(Vigil)']);
  });

  it('a pull in the parish view only reloads the parish feed', async () => {
    const { page, findMass, fixture, feedList } = await setup({
      storage: { loadedOnce: '1', selectedChurch: JSON.stringify(st) },
      parishes: { 30010: parishDoc(30010, 'feedwall') },
      noFix: true,
    });
    await settle(fixture);
    const before = feedList()!.calls.length;
    const complete = vi.fn();
    page.updateList({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(feedList()?.calls.slice(before)).toEqual(['reload feedwall']);
    expect(complete).toHaveBeenCalled();
    expect(findMass.getDataFromServer).not.toHaveBeenCalled();
  });
});

describe('AppMultiPage resume', () => {
  it.each([
    ['app', 2],
    ['web', 1],
  ] as const)('in a %s build loads the stored church %i time(s)', async (build, loads) => {
    const { data, fixture } = await setup({
      build,
      storage: { loadedOnce: '1', selectedChurch: JSON.stringify(st) },
      parishes: { 30010: parishDoc(30010, 'feedwall') },
      noFix: true,
    });
    TestBed.inject(FakeAppInfo).resume();
    await settle(fixture);
    expect(data.loadParishFromFirebase).toHaveBeenCalledTimes(loads);
  });
});

describe('AppMultiPage church choice', () => {
  it('moves the topic, stores the choice and the parish document, and reloads the feed', async () => {
    const { page, push, storage, feedList, fixture } = await setup({
      storage: { loadedOnce: '1' },
      parishes: { 30010: parishDoc(30010, 'feedwall') },
      feeds: { feedwall: feedDoc('feedwall', { showHide: false, urlString: '' }) },
      noFix: true,
    });
    page.churchChanged(st);
    await settle(fixture);
    expect(push.calls).toEqual(['unsubscribe loading..', 'subscribe feedwall']);
    expect(JSON.parse(storage.getItem('selectedChurch')!)).toEqual(st);
    expect(JSON.parse(storage.getItem('parishConfig')!).newsFeed).toBe('feedwall');
    expect(feedList()?.shown()).toBe('feedwall');
    expect(page.linkButton('Bulletin')?.showHide).toBe(false);
  });

  it('applies only the reply for the church chosen last, whatever order the replies arrive in', async () => {
    const first = deferred<ParishDocument>();
    const second = deferred<ParishDocument>();
    const { page, push, storage, feedList, fixture, data } = await setup({
      storage: { loadedOnce: '1' },
      parishes: { 30010: first.promise, 30020: second.promise },
      feeds: { feedwall: feedDoc('feedwall'), feedmoonta: feedDoc('feedmoonta') },
      noFix: true,
    });
    page.churchChanged(st);
    page.churchChanged(other);
    await settle(fixture);
    second.resolve(parishDoc(30020, 'feedmoonta'));
    await settle(fixture);
    first.resolve(parishDoc(30010, 'feedwall'));
    await settle(fixture);

    expect(page.parishConfig().newsFeed).toBe('feedmoonta');
    expect(JSON.parse(storage.getItem('parishConfig')!).parishID).toBe('30020');
    expect(JSON.parse(storage.getItem('selectedChurch')!).parishID).toBe(30020);
    expect([...push.topics]).toEqual(['feedmoonta']);
    expect(feedList()?.calls).toEqual(['reload feedmoonta']);
    expect(data.loadFeedObjFirebase).toHaveBeenCalledTimes(1);
  });

  it('ignores a parish reply that arrives after the clear link', async () => {
    const late = deferred<ParishDocument>();
    const { page, push, storage, fixture, findMass } = await setup({
      storage: { loadedOnce: '1', parishConfig: JSON.stringify(parishDoc(30020, 'feedmoonta')) },
      parishes: { 30010: late.promise },
      noFix: true,
    });
    page.churchChanged(st);
    await settle(fixture);
    page.showChurchSelector();
    late.resolve(parishDoc(30010, 'feedwall'));
    await settle(fixture);

    expect(page.parishConfig()).toBe(dioceseConfig);
    expect(JSON.parse(storage.getItem('parishConfig')!).newsFeed).toBe('feedmoonta');
    expect(storage.getItem('selectedChurch')).toBeNull();
    expect(push.topics.size).toBe(0);
    expect(push.calls).toEqual(['unsubscribe feedmoonta', 'unsubscribe feedmoonta']);
    // The clear link asks again at the start position, as no fix came.
    expect(findMass.getDataFromServer).toHaveBeenCalledWith(
      -34.916,
      138.52,
      page.selectedDay,
      page.selectedHour,
      page.selectedMin,
    );
    expect(page.chooserOpen()).toBe(true);
  });

  it('after the clear link, a choice leaves "cp-diocese" and joins the new parish', async () => {
    const { page, push, fixture } = await setup({
      storage: { loadedOnce: '1', selectedChurch: JSON.stringify(st) },
      parishes: { 30010: parishDoc(30010, 'feedwall'), 30020: parishDoc(30020, 'feedmoonta') },
      noFix: true,
    });
    page.showChurchSelector();
    page.churchChanged(other);
    await settle(fixture);
    expect(push.calls).toEqual([
      'unsubscribe feedwall',
      'unsubscribe cp-diocese',
      'subscribe feedmoonta',
    ]);
  });

  it('moves no topic in a web build', async () => {
    const { page, push, fixture } = await setup({
      build: 'web',
      storage: { loadedOnce: '1' },
      parishes: { 30010: parishDoc(30010, 'feedwall') },
      noFix: true,
    });
    page.churchChanged(st);
    await settle(fixture);
    page.showChurchSelector();
    expect(push.calls).toEqual([]);
  });

  it('keeps the previous configuration when the chosen parish cannot be loaded', async () => {
    const { page, storage, fixture } = await setup({
      storage: { loadedOnce: '1', parishConfig: JSON.stringify(parishDoc(30020, 'feedmoonta')) },
      noFix: true,
    });
    page.churchChanged(st);
    await settle(fixture);
    expect(page.parishConfig().newsFeed).toBe('feedmoonta');
    expect(JSON.parse(storage.getItem('selectedChurch')!).churchID).toBe(30001);
  });

  it('takes the placeholder bar away when a choice made during the start load cannot be loaded', async () => {
    const restored = deferred<ParishDocument>();
    const { page, fixture } = await setup({
      storage: { loadedOnce: '1', selectedChurch: JSON.stringify(other) },
      parishes: { 30020: restored.promise },
      noFix: true,
    });
    expect(page.showLoading()).toBe(true);
    page.churchChanged(st);
    await settle(fixture);
    restored.resolve(parishDoc(30020, 'feedmoonta'));
    await settle(fixture);
    expect(page.showLoading()).toBe(false);
    expect(fixture.nativeElement.querySelector('.loading-bar')).toBeNull();
  });
});

describe('AppMultiPage links', () => {
  it.each([
    // [diocese of the build, route key, parish giving code, target, opened address, target window]
    [
      'corvale',
      undefined,
      'ST/../x?y',
      'https://cp.pennyfold.example',
      'https://cp.pennyfold.example/qr/parish/ST%2F..%2Fx%3Fy',
      '_system',
    ],
    [
      'kel',
      'kel',
      'code',
      'https://kel.pennyfold.example',
      'https://kel.pennyfold.example/home/kel',
      '_system',
    ],
    [
      'corvale',
      undefined,
      'code',
      'https://cp.pennyfold.example/home/corvale',
      'https://cp.pennyfold.example/home/corvale',
      '_blank',
    ],
    ['corvale', undefined, 'code', 'www.corvale.example', 'http://www.corvale.example', '_blank'],
    [
      'corvale',
      undefined,
      'code',
      'https://www.corvale.example/a',
      'https://www.corvale.example/a',
      '_blank',
    ],
  ])(
    'in a %s build (key %s, code %s) %s opens %s in %s',
    async (diocese, routeKey, giving, target, url, window) => {
      const { page, opened } = await setup({
        diocese,
        routeKey,
        storage: { loadedOnce: '1' },
        noFix: true,
      });
      page.parishConfig.set({ newsFeed: 'f', giving });
      page.openURL(target);
      expect(opened).toEqual([{ url, target: window }]);
    },
  );

  it('navigates to app paths and opens church details by id', async () => {
    const { page, navigated } = await setup({ storage: { loadedOnce: '1' }, noFix: true });
    page.openURL('/map');
    page.getChurchDetails(30424);
    expect(navigated).toEqual(['/map', 'church-details/30424']);
  });

  it('opens a feed link button only when it has an address', async () => {
    const { page, opened } = await setup({ storage: { loadedOnce: '1' }, noFix: true });
    page.openLinkButton({ name: 'Bulletin', type: 1, showHide: true, urlString: '' });
    page.openLinkButton({
      name: 'Website',
      type: 1,
      showHide: true,
      urlString: 'www.parish.example',
    });
    expect(opened).toEqual([{ url: 'http://www.parish.example', target: '_blank' }]);
  });
});
