/*
 * Renders the home page component in TestBed and checks its pictures, its Mass list and Next Mass
 * tile, its analytics events and where an address given to `openURL` leads. Each test goes through
 * `setup`, which builds the page over fakes of the platform, the data service and the Mass search,
 * and hands those back with the recorded navigations and opened addresses. `setup` returns after
 * the first render without settling, so a test can check the first texts, then call `settle` and
 * check what the answers changed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { arrowForward } from 'ionicons/icons';
import { ImportantMessageComponent } from '../../content/important-message/important-message.component';
import { PostFeedListComponent } from '../../content/post-feed-list/post-feed-list.component';
import { DataService } from '../../data/data.service';
import type { MassTimeRow } from '../../massfinding/mass-times';
import { FindMassService } from '../../massfinding/find-mass.service';
import { BuildConfig } from '../../shell/config/build-config';
import { NetworkStatusComponent } from '../../shell/network-status/network-status.component';
import {
  FakeAnalytics,
  FakeOpenAddress,
  FakePosition,
  provideFakePlatform,
} from '../../shell/platform/testing';
import { BUILD_CONFIG } from '../../shell/config/build-config.token';
import { AppDioPage } from './app-dio.page';
import { deferred, settle } from '../../testing/async';

/**
 * The three stubs carry the same selectors as the real children, so the page's template still
 * matches its tags but draws nothing inside them.
 */
@Component({ selector: 'post-feed-list', template: '' })
class StubFeedList {}
@Component({ selector: 'important-message', template: '' })
class StubImportantMessage {}
@Component({ selector: 'network-status', template: '' })
class StubNetworkStatus {}

/**
 * `time` is 24-hour text and `distance` is in kilometres, both unformatted: the page's output for
 * '18:30' and 1.26 is "6:30 PM" and "1.3 km away".
 */
const row = (time: string, distance: number): MassTimeRow => ({
  churchID: 30424,
  name: 'St Peter',
  lat: 0,
  lon: 0,
  distance,
  time,
});

async function setup(
  options: {
    /**
     * Laid over the real `BuildConfig`, so a test names just the settings it changes.
     */
    config?: Partial<BuildConfig>;
    /**
     * A promise rather than a list, so that a test can hold the search's answer back; left out,
     * the search finds no rows.
     */
    rows?: Promise<MassTimeRow[]>;
    noFix?: boolean;
    client?: string;
  } = {},
) {
  const findMass = {
    setCurrentPos: vi.fn(),
    getDataFromServer: vi.fn(() => options.rows ?? Promise.resolve([])),
    massData: () => undefined,
  };
  const data = {
    setDioceseString: vi.fn(async () => undefined),
    getClientString: () => options.client ?? 'corvale',
    getRandomPsalm: () => ({ psalm: 'verse', ref: 'Ps 1:1' }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideFakePlatform(),
      { provide: DataService, useValue: data },
      { provide: FindMassService, useValue: findMass },
      { provide: BUILD_CONFIG, useValue: { ...BuildConfig, ...options.config } },
    ],
  });
  // Must come before the first `TestBed.inject` below: TestBed refuses overrides once its module
  // is instantiated.
  TestBed.overrideComponent(AppDioPage, {
    remove: { imports: [PostFeedListComponent, ImportantMessageComponent, NetworkStatusComponent] },
    add: { imports: [StubFeedList, StubImportantMessage, StubNetworkStatus] },
  });
  // Set before the component is created, so that the refusal already stands when the page first
  // asks for a position.
  if (options.noFix) TestBed.inject(FakePosition).error = { code: 1, message: 'denied' };
  const navigated: string[] = [];
  // Records the address and reports success through the comma expression. No routes are provided,
  // so a real navigation to '/map' would reject.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(
    async (url) => (navigated.push(String(url)), true),
  );
  const fixture = TestBed.createComponent(AppDioPage);
  const analytics = TestBed.inject(FakeAnalytics);
  // Reads the text anew at each call, with runs of white space made one space, so that line breaks
  // in a template don't break a comparison.
  const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    analytics,
    navigated,
    opened: TestBed.inject(FakeOpenAddress).opened,
    findMass,
    data,
    text,
    // The inner `settle` is the imported one: a property name doesn't shadow it.
    settle: () => settle(fixture),
  };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// A Wednesday early morning: the rows' times (7:05 am, 6:30 pm) are still to come.
beforeEach(() => void vi.useFakeTimers({ now: new Date(2027, 0, 13, 6, 0), toFake: ['Date'] }));
// Only `Date` was faked, so promises and `setTimeout` ran as usual while the time of day stood
// still.
afterEach(() => void vi.useRealTimers());

describe('AppDioPage', () => {
  it('shows the configured pictures and the nearest-Mass list of a corvale build, and no tile or feed', async () => {
    const { fixture, data, settle } = await setup({ rows: Promise.resolve([row('07:05', 0.04)]) });
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    const pictures = [...el.querySelectorAll('home-button-grid img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual(
      BuildConfig.homeButtons.map((b) => `assets/corvale/homeicons/${b.icon}.svg`),
    );
    expect(data.setDioceseString).toHaveBeenCalledWith('corvale');
    expect(el.querySelector('.next-mass')).toBeNull();
    expect(el.querySelector('post-feed-list')).toBeNull();
    // '07:05' comes out in 12-hour form, and 0.04 km rounds to one decimal as 0.
    expect(el.querySelector('nearest-mass-block')?.textContent).toContain('7:05 AM');
    expect(el.querySelector('nearest-mass-block')?.textContent).toContain('0 km away');
  });

  it('logs the page load, and a button press before navigating', async () => {
    const { page, analytics, navigated } = await setup({ noFix: true });
    page.openURL('/map');
    expect(analytics.events).toEqual([
      {
        name: 'corvale-app-dio-page-loaded',
        params: { content_type: 'button-press', content_id: 3, items: [] },
      },
      {
        name: 'corvale-app-dio-button-press-/map',
        params: { content_type: 'button-press', content_id: '/map', items: [] },
      },
    ]);
    expect(navigated).toEqual(['/map']);
  });

  it('navigates and opens links even when analytics fails', async () => {
    const { page, analytics, navigated } = await setup({ noFix: true });
    // Replaced after `setup`, so the page-loaded event has gone through and just the button press
    // meets the error.
    vi.spyOn(analytics, 'logEvent').mockImplementation(() => {
      throw new Error('offline');
    });
    page.openURL('/readings');
    expect(navigated).toEqual(['/readings']);
  });

  it('walks the Next Mass tile from the no-masses line through the search to the first row', async () => {
    // The unresolved promise keeps the search pending, which makes the "searching" text observable
    // before `answer` delivers the rows.
    const { promise: rows, resolve: answer } = deferred<MassTimeRow[]>();
    const { text, settle, fixture } = await setup({ config: { showOneMass: true }, rows });
    expect(text()).toContain(
      'Next Mass: There are no masses nearby in the next hours. Click here to search further.',
    );
    // Queries the element at each call, since the line may be redrawn between states, and reads
    // the `icon` property, not an attribute.
    const arrow = () => fixture.nativeElement.querySelector('.next-line ion-icon').icon;
    expect(arrow()).toBe(arrowForward);
    await settle();
    expect(text()).toContain('searching next Mass..');
    answer([row('18:30', 1.26), row('19:00', 2)]);
    await settle();
    expect(text()).toContain('Next Mass: 6:30 PM - 1.3 km away');
    expect(fixture.nativeElement.querySelector('.next-name').textContent).toBe('St Peter');
    expect(arrow()).toBe(arrowForward);
  });

  it('shows the no-location texts after a refused position', async () => {
    const { text, settle, findMass } = await setup({ config: { showOneMass: true }, noFix: true });
    await settle();
    expect(text()).toContain(
      'There are no location permissions to display your nearest mass times.',
    );
    // Without a position there is nothing to search around, so the server must not be asked.
    expect(findMass.getDataFromServer).not.toHaveBeenCalled();
  });

  it.each([
    // [build, client, target, opened address and window, or navigation]
    [
      'app',
      'corvale',
      'https://cp.pennyfold.example',
      { url: 'https://cp.pennyfold.example/qr/corvale', target: '_blank' },
    ],
    [
      'app',
      'kel',
      'https://kel.pennyfold.example',
      { url: 'https://kel.pennyfold.example/home/kel', target: '_blank' },
    ],
    [
      'app',
      'corvale',
      'https://cp.pennyfold.example/home/corvale',
      { url: 'https://cp.pennyfold.example/home/corvale', target: '_blank' },
    ],
    [
      'web',
      'corvale',
      'https://cp.pennyfold.example',
      { url: 'https://cp.pennyfold.examplecp', target: '_system' },
    ],
    ['web', 'kel', 'https://kel.pennyfold.example', '/home/kel'],
    ['app', 'corvale', 'www.news.example', { url: 'http://www.news.example', target: '_blank' }],
  ] as const)('a %s build of %s opens %s as %j', async (build, client, target, expected) => {
    // The configured diocese and the data service's client string are set alike, so the two
    // sources agree.
    const { page, opened, navigated } = await setup({
      config: { build, diocese: client },
      client,
      noFix: true,
    });
    page.openURL(target);
    // A text in the table means a router navigation, an object an opened address. Comparing the
    // whole list also catches a second opening.
    if (typeof expected === 'string') expect(navigated).toEqual([expected]);
    else expect(opened).toEqual([expected]);
  });
});
