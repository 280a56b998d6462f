/*
 * Tests the multi-church home page with its real template and its own parish and nearest-Mass
 * state, while the data service, Mass search, alerts, route and platform are faked. One setup
 * function configures the fakes, takes the page through its stepwise start and returns the page
 * with its spies and recorded calls. Tests then call page methods or click elements, let the work
 * settle, and compare the screen with what was recorded. Only the date is frozen, so promises and
 * timers run for real. A test that calls setup twice has to reset the TestBed in between.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { ImportantMessageComponent } from '../../content/important-message/important-message.component';
import { PostFeedListComponent } from '../../content/post-feed-list/post-feed-list.component';
import type { FeedDocument, ParishDocument } from '../../data/cloud-documents';
import { DataService } from '../../data/data.service';
import { FindMassService } from '../../massfinding/find-mass.service';
import { BuildConfig } from '../../shell/config/build-config';
import {
  FakeAppInfo,
  FakeOpenAddress,
  FakePosition,
  type MemoryStorage,
  provideFakePlatform,
} from '../../shell/platform/testing';
import { BROWSER_STORAGE } from '../../shell/platform/browser-storage.port';
import { BUILD_CONFIG } from '../../shell/config/build-config.token';
import { AppMultiPage } from './app-multi.page';
import { feedDoc, parishDoc, st } from './testing/parish-fixtures';
import { buttonListCorvale, buttonListKEL } from './button-lists';
import { flush, settle } from '../../testing/async';

/** Stands in for the feed list, answering the page's query for `PostFeedListComponent`. */
@Component({
  selector: 'post-feed-list',
  template: '',
  providers: [{ provide: PostFeedListComponent, useExisting: StubFeedList }],
})
class StubFeedList {
  /**
   * The inputs let the page's template bind to the stub; this one is read by the tests to see
   * which parish feed the page chose.
   */
  readonly newsFeedID = input('');
  readonly address = input('');
  readonly pullToRefresh = input(true);
  reloads = 0;
  /**
   * The page calls this through its template reference named feedList, so the name has to match.
   * The count shows that a pull reached the feed.
   */
  reload() {
    this.reloads++;
  }
}

/**
 * Carries only the selector, so the element renders without the real component's dependencies.
 */
@Component({ selector: 'important-message', template: '' })
class StubImportantMessage {}

/**
 * With nothing set, the page starts in an app build for corvale with client id 3, no route key, no
 * parish documents, a position fix and an empty Mass reply.
 */
interface Setup {
  storage?: Record<string, string>;
  /** Storage refuses every write, as a browser whose quota is used up. */
  storageFull?: boolean;
  /**
   * Goes into the route as written, so an upper-case key tests the page's own lowering; the faked
   * getClientString answers with the lowered form.
   */
  routeKey?: string;
  build?: 'app' | 'web';
  diocese?: string;
  /**
   * Zero is the value on which the page leaves for its fallback address. The default is applied
   * with ??, so a 0 given here survives, where || would turn it into 3.
   */
  clientID?: number;
  /** Parish documents by parish id: a deferred answer, or a document answered at once. */
  parishes?: Record<number, Promise<ParishDocument | false> | ParishDocument | false>;
  /**
   * Feed documents by feed id; an id without an entry is answered with false.
   */
  feeds?: Record<string, FeedDocument>;
  /**
   * Makes the position fake fail, so the start sends no Mass query and a later query can only come
   * from the test's own action.
   */
  noFix?: boolean;
  massRows?: Promise<unknown[]>;
}

/**
 * Resolves after the page's build steps and the task that follows them, so tests can assert on the
 * finished start. A second call within one test needs TestBed.resetTestingModule() first, because
 * a test module that has been used to create something can no longer be configured.
 */
async function setup(options: Setup = {}) {
  // Parish ids are turned into numbers for the lookup, so '30010' and 30010 find the same
  // document. Promise.resolve passes a given promise through, which lets a test keep the answer
  // pending until it chooses to resolve it.
  const data = {
    setDioceseString: vi.fn(async () => undefined),
    getClientID: vi.fn(() => options.clientID ?? 3),
    getClientString: vi.fn(() => options.routeKey?.toLowerCase() ?? 'corvale'),
    loadParishFromFirebase: vi.fn((id: number | string) =>
      Promise.resolve(options.parishes?.[Number(id)] ?? false),
    ),
    loadFeedObjFirebase: vi.fn(async (id: string) => options.feeds?.[id] ?? false),
    getRandomPsalm: () => ({ psalm: 'verse', ref: 'Ps 1:1' }),
  };
  const findMass = {
    setCurrentPos: vi.fn(),
    getDataFromServer: vi.fn(() => options.massRows ?? Promise.resolve([])),
    massData: () => undefined,
  };
  // The options of each alert asked for, in order. A test presses a button by calling its handler.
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
          // Records the options and returns an object whose present does nothing, so no overlay is
          // drawn.
          create: async (opts: (typeof alerts)[number]) => (
            alerts.push(opts),
            { present: async () => undefined }
          ),
        },
      },
    ],
  });
  // The swap has to come before the component is compiled and created; afterwards the page would
  // already hold the real children.
  TestBed.overrideComponent(AppMultiPage, {
    remove: { imports: [PostFeedListComponent, ImportantMessageComponent] },
    add: { imports: [StubFeedList, StubImportantMessage] },
  });
  // The page defers parts of its template, which TestBed resolves asynchronously.
  await TestBed.compileComponents();
  // The position error and the storage limit are set before the page is created, because its
  // constructor already restores the stored church and asks for the location.
  if (options.noFix) TestBed.inject(FakePosition).error = { code: 2, message: 'timeout' };
  (TestBed.inject(BROWSER_STORAGE) as MemoryStorage).full = options.storageFull ?? false;
  const router = TestBed.inject(Router);
  const navigated: string[] = [];
  // The spies have to stand before the page exists, since its constructor may navigate. The comma
  // expression records the address and then answers true, as a successful navigation would.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(
    async (url) => (navigated.push(String(url)), true),
  );
  // Commands are joined with a slash, so ['church-details', 30424] is recorded as
  // 'church-details/30424'. Both spies write to one list, which keeps the order of mixed calls.
  vi.spyOn(router, 'navigate').mockImplementation(
    async (commands) => (navigated.push(commands.join('/')), true),
  );
  const fixture = TestBed.createComponent(AppMultiPage);
  fixture.detectChanges();
  // The screen is built in steps, one task apart; the welcome alert is asked for in the task after.
  await fixture.componentInstance.built.done;
  await flush();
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
    opened: TestBed.inject(FakeOpenAddress).opened,
    // Looked up at each call because the feed list comes and goes with the parish view; in the
    // diocese view the result is undefined.
    feedList: () =>
      fixture.debugElement.query((el) => el.name === 'post-feed-list')?.componentInstance as
        | StubFeedList
        | undefined,
    // textContent also includes text hidden by styles, so a match proves that the text is in the
    // page, not that it can be seen.
    text: () => (fixture.nativeElement as HTMLElement).textContent ?? '',
  };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// A Wednesday early morning: the rows' times (7:05 am, 6:30 pm) are still to come.
beforeEach(() => void vi.useFakeTimers({ now: new Date(2027, 0, 13, 6, 0), toFake: ['Date'] }));
// Only Date was faked, so the waits in setup and in vi.waitFor run on real timers; this gives the
// next test a fresh start for its own fixed date.
afterEach(() => void vi.useRealTimers());

describe('AppMultiPage start', () => {
  it('opens a first start in the diocese view with the corvale list, the placeholder church and the welcome alert', async () => {
    const { page, alerts, storage, text } = await setup({ noFix: true });
    expect(page.parish.showDioceseView()).toBe(true);
    // toBe compares by reference, so the page has to hand on the shared list itself and not an
    // equal copy.
    expect(page.parish.buttonList()).toBe(buttonListCorvale);
    expect(page.useIconButtons()).toBe(false);
    expect(text()).toContain('Click to select your Church');
    // The alert's code is fetched when the first alert is shown.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts.map((a) => a.header)).toEqual([
      'Welcome to the Catholic Diocese of Corvale-Pellingham App',
    ]);
    // The same mark is stored up front by later tests to keep the alert away.
    expect(storage.getItem('loadedOnce')).toBe('1');
  });

  it('shows no welcome alert once it has been shown, and its second button opens the chooser', async () => {
    const first = await setup({ noFix: true });
    await vi.waitFor(() => expect(first.alerts).toHaveLength(1));
    first.alerts[0].buttons.find((b) => b.text === 'Choose my Church')!.handler!();
    expect(first.page.chooserOpen()).toBe(true);
    TestBed.resetTestingModule();
    const second = await setup({ storage: { loadedOnce: '1' }, noFix: true });
    expect(second.alerts).toEqual([]);
  });

  // The columns are route key, expected list, picture mode and lowered key. 'KEL' has to be
  // lowered before the lookup to find its list. For 'emberlea' the lookup finds nothing, so both
  // the list and the picture flag keep their starting values while the key is still passed to the
  // data service.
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
      expect(page.parish.buttonList()).toBe(list);
      expect(page.useIconButtons()).toBe(pictures);
    },
  );

  // The client id matters only when the route has no key: the first page navigates on id 0, while
  // the second takes the key branch and stays.
  it('sends a build whose client is unknown to "/app-home/brenmoor", but not when a key came', async () => {
    expect((await setup({ clientID: 0, noFix: true })).navigated).toEqual(['/app-home/brenmoor']);
    TestBed.resetTestingModule();
    expect((await setup({ clientID: 0, routeKey: 'kel', noFix: true })).navigated).toEqual([]);
  });

  it('queries the nearest Masses on the fix with the clock taken at start and shows the no-location text without one', async () => {
    const { findMass, page } = await setup();
    // These are the coordinates of the faked fix. They differ from the page's starting position of
    // -34.916 and 138.52, so the match proves that the query used the fix.
    expect(findMass.setCurrentPos).toHaveBeenCalledWith(-34.92906, 138.60142);
    expect(findMass.getDataFromServer).toHaveBeenCalledWith(
      -34.92906,
      138.60142,
      page.nearest.selectedDay,
      page.nearest.selectedHour,
      page.nearest.selectedMin,
    );
    expect(page.nearest.hasLocationPermission()).toBe(true);
    // The default Mass reply is an empty list, which counts as an answer with nothing found.
    expect(page.nearest.noneFound()).toBe(true);
    TestBed.resetTestingModule();
    const without = await setup({ noFix: true });
    expect(without.page.nearest.hasLocationPermission()).toBe(false);
    expect(without.findMass.getDataFromServer).not.toHaveBeenCalled();
  });
});

describe('AppMultiPage nearest Masses', () => {
  it('an empty reply shows the no-masses text, and a later pull with rows shows the rows without it', async () => {
    const { page, findMass, fixture, text } = await setup({ storage: { loadedOnce: '1' } });
    expect(text()).toContain(
      "No masses for the rest of the day have been found near you. Click 'Find Mass' for other days.",
    );
    // Replaces only the next reply, the one for the pull below; the start's query has already been
    // answered with the empty default.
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
    // The page reads nothing from the pull event but target.complete, so a bare object is enough.
    page.updateList({ target: { complete } } as unknown as RefresherCustomEvent);
    await settle(fixture);
    expect(complete).toHaveBeenCalled();
    expect(text()).not.toContain('No masses for the rest of the day');
    const row = (fixture.nativeElement as HTMLElement).querySelector('nearest-mass-block .row')!;
    // Elements come in document order, so their sequence is checked too. '18:30' is shown as '6:30
    // PM', and 1234.56 is rounded to one decimal and grouped as '1,234.6'. The raw text is
    // compared, so the space after 'away' counts.
    expect(
      [...row.querySelectorAll('.name, .time, .distance, .notes')].map((el) => el.textContent),
    ).toEqual(['St Peter', '6:30 PM', '1,234.6 km away ', '(Vigil)']);
  });

  it('a pull in the parish view only reloads the parish feed', async () => {
    // The stored church is restored in the page's constructor, so the page starts in the parish
    // view without a call to churchChanged.
    const { page, findMass, fixture, feedList } = await setup({
      storage: { loadedOnce: '1', selectedChurch: JSON.stringify(st) },
      parishes: { 30010: parishDoc(30010, 'feedwall') },
      noFix: true,
    });
    await settle(fixture);
    const complete = vi.fn();
    page.updateList({ target: { complete } } as unknown as RefresherCustomEvent);
    // Nothing is awaited after the pull: the parish branch of updateList reloads the feed and
    // completes the pull before it returns, whereas the diocese branch completes it only after the
    // query.
    expect(feedList()?.reloads).toBe(1);
    expect(complete).toHaveBeenCalled();
    expect(findMass.getDataFromServer).not.toHaveBeenCalled();
  });
});

describe('AppMultiPage resume', () => {
  // The start loads the church once in both builds. Only an 'app' build registers the resume
  // callback, which restores the church again, so it reaches 2 while 'web' stays at 1.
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
    // Runs the callback the page registered for a return to the foreground; in the 'web' case the
    // page has registered none.
    TestBed.inject(FakeAppInfo).resume();
    await settle(fixture);
    expect(data.loadParishFromFirebase).toHaveBeenCalledTimes(loads);
  });
});

describe('AppMultiPage church choice', () => {
  it('a church chosen in the chooser closes it and shows the parish view with its feed', async () => {
    const { page, fixture, feedList, text } = await setup({
      storage: { loadedOnce: '1' },
      parishes: { 30010: parishDoc(30010, 'feedwall') },
      noFix: true,
    });
    // Opened by hand first, so that the closed state below can only come from churchChanged.
    page.chooserOpen.set(true);
    page.churchChanged(st);
    await settle(fixture);
    expect(page.chooserOpen()).toBe(false);
    expect(text()).toContain('Wallaroo Parish');
    expect(text()).toContain('Mass Times for St Anne');
    // The feed id travels from the parish document through the parish state into the feed list's
    // input.
    expect(feedList()?.newsFeedID()).toBe('feedwall');
  });

  it('the clear link opens the chooser, clears the feed and asks again at the start position', async () => {
    const { page, fixture, findMass, feedList } = await setup({
      storage: { loadedOnce: '1', selectedChurch: JSON.stringify(st) },
      parishes: { 30010: parishDoc(30010, 'feedwall') },
      noFix: true,
    });
    expect(feedList()?.newsFeedID()).toBe('feedwall');
    // The parish is cleared before the update, so updateList already finds the diocese view and
    // sends a Mass query instead of reloading the feed.
    page.showChurchSelector();
    await settle(fixture);
    // The feed list belongs to the parish view, so its element is gone altogether and not merely
    // emptied.
    expect(feedList()).toBeUndefined();
    expect(page.parish.showDioceseView()).toBe(true);
    expect(page.chooserOpen()).toBe(true);
    // No fix came, so the query goes out at the start position.
    expect(findMass.getDataFromServer).toHaveBeenCalledWith(
      -34.916,
      138.52,
      page.nearest.selectedDay,
      page.nearest.selectedHour,
      page.nearest.selectedMin,
    );
  });

  it('shows the welcome alert and the chosen parish when storage refuses every write', async () => {
    // Neither the alert's mark nor the chosen church can be kept here, so the page has to go on
    // from what it holds in memory.
    const { page, fixture, alerts, feedList } = await setup({
      storageFull: true,
      parishes: { 30010: parishDoc(30010, 'feedwall') },
      noFix: true,
    });
    expect(alerts).toHaveLength(1);
    page.churchChanged(st);
    await settle(fixture);
    expect(feedList()?.newsFeedID()).toBe('feedwall');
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
      // Setting the signal directly spares the test a church and its documents; openURL reads the
      // giving code from it at the moment of the call.
      page.parish.parishConfig.set({ newsFeed: 'f', giving });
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

  it("the chosen parish's Giving and link buttons wait for its documents, then open its own addresses", async () => {
    // A promise's executor runs at once, so answer is assigned while the options are being built,
    // long before it is called; the exclamation mark tells TypeScript so.
    let answer!: (doc: ParishDocument) => void;
    const { fixture, opened } = await setup({
      storage: { loadedOnce: '1', selectedChurch: JSON.stringify(st) },
      parishes: { 30010: new Promise((ok) => (answer = ok)) },
      feeds: {
        feedwall: feedDoc('feedwall', { showHide: true, urlString: 'www.parish.example/b' }),
      },
      noFix: true,
    });
    const el = fixture.nativeElement as HTMLElement;
    // A function, so that each check looks at the button as it is rendered at that moment and not
    // at an element from before the documents came.
    const giving = () =>
      [...el.querySelectorAll<HTMLButtonElement>('home-button-grid .cell')].find((cell) =>
        cell.textContent?.includes('Giving'),
      )!;
    // ion-button is a custom element, so disabled is read as a property of it, which the added
    // type declares.
    const link = (name: string) =>
      [
        ...el.querySelectorAll<HTMLElement & { disabled?: boolean }>('parish-links ion-button'),
      ].find((b) => b.textContent?.includes(name))!;
    expect(giving().disabled).toBe(true);
    expect(link('Bulletin').disabled).toBe(true);
    // A disabled native button fires no click event, so nothing may be opened while the parish
    // document is pending.
    giving().click();
    expect(opened).toEqual([]);

    // The third argument is the giving code, seen again at the end of the address opened below.
    answer(parishDoc(30010, 'feedwall', 'wall'));
    await settle(fixture);
    expect(giving().disabled).toBe(false);
    giving().click();
    link('Bulletin').click();
    // The feed document shows Website without an address: it stays disabled.
    expect(link('Website').disabled).toBe(true);
    expect(link('Bulletin').disabled).toBe(false);
    expect(opened).toEqual([
      { url: 'https://cp.pennyfold.example/qr/parish/wall', target: '_system' },
      { url: 'http://www.parish.example/b', target: '_blank' },
    ]);
  });
});
