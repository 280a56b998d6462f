/*
 * Builds the root component on faked platform services and checks what it shows and where its
 * links lead. Each test calls create(), which sets the build flag and the version before the
 * component exists; tests that read the page then pass the fixture to rendered(), which brings in
 * the side menu step by step. The link tests skip rendering and call the instance directly,
 * reading the results from the fakes. The navigation and push spies and the environment object
 * outlive a single test, so they are reset after each one.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import {
  alarmOutline,
  bookOutline,
  globeOutline,
  newspaperOutline,
  searchOutline,
  timeOutline,
  notificationsOutline,
} from 'ionicons/icons';
import { environment } from '../config/environment';
import { SETTINGS } from '../config/settings.generated';
import { NetworkService } from '../network.service';
import {
  FakeAnalytics,
  FakeAppInfo,
  FakeOpenAddress,
  FakeTextSize,
  provideFakePlatform,
} from '../platform/testing';
import { PushNotificationService } from '../push/push-notification.service';
import { AppComponent } from './app.component';

describe('AppComponent', () => {
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  const initPush = vi.fn();

  function create(options: { production?: boolean; version?: string | null } = {}) {
    // Set before createComponent, because the component's constructor reads the flag once and
    // never looks again.
    environment.production = options.production ?? false;
    TestBed.configureTestingModule({
      imports: [AppComponent],
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        provideFakePlatform(),
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: PushNotificationService, useValue: { initPush } },
        { provide: NetworkService, useValue: {} },
      ],
    });
    TestBed.inject(FakeAppInfo).version = options.version ?? null;
    const fixture = TestBed.createComponent(AppComponent);
    return fixture;
  }

  afterEach(() => {
    // The environment object is shared by the whole module: without this, the production test
    // would hide "SANDBOX" from later tests.
    environment.production = SETTINGS.PRODUCTION;
    vi.clearAllMocks();
  });

  /** The root screen with its side menu's list loaded, once the platform has answered. */
  async function rendered(fixture: ReturnType<typeof create>): Promise<HTMLElement> {
    fixture.detectChanges();
    // The shell and the router outlet are built in two separate steps, so the menu's block is
    // looked up only after both are done.
    await fixture.componentInstance.built.done;
    await fixture.whenStable();
    const [menu] = await fixture.getDeferBlocks();
    await menu.render(DeferBlockState.Complete);
    // The list's block is nested in the menu's, so it can be found only once the menu has
    // rendered.
    const [list] = await menu.getDeferBlocks();
    await list.render(DeferBlockState.Complete);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('lists the nine menu entries of this build in order with their icons, then the app\'s own screens, and "SANDBOX" outside production', async () => {
    const element = await rendered(create());
    // A function, since each poll needs a fresh query: the list grows by 3 items per step until 9
    // build entries and 3 from FEATURE_MENU make 12.
    const all = () => [...element.querySelectorAll('ion-menu-toggle ion-item')];
    // The closed menu's items come a few per idle moment.
    await expect.poll(() => all().length).toBe(12);
    const items = all();
    expect(items.map((item) => item.textContent?.trim())).toEqual([
      'Find Mass Times',
      'News',
      'Readings',
      'Diocese website',
      'CatholicCare',
      'Office of Safeguarding',
      'Catholic Education',
      'Catholic Development',
      'Tamsel Early Education',
      'Soonest near me',
      'My reminders',
      'Notifications',
    ]);
    const icons = items.map(
      (item) => (item.querySelector('ion-icon') as HTMLElement & { icon?: string })?.icon,
    );
    // Icon data is compared, not names such as 'search-outline'. The six globes belong to the
    // fourth to ninth entries, from 'Diocese website' to 'Tamsel Early Education'.
    expect(icons).toEqual([
      searchOutline,
      newspaperOutline,
      bookOutline,
      ...Array(6).fill(globeOutline),
      timeOutline,
      alarmOutline,
      notificationsOutline,
    ]);
    expect(element.textContent).toContain('Catholic Diocese of Corvale');
    expect(element.textContent).toContain('SANDBOX');
    expect(initPush).toHaveBeenCalledTimes(1);
    // The web view follows the system's text size from the start.
    expect(TestBed.inject(FakeTextSize).followed).toBe(1);

    (items[0] as HTMLElement).click();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/map');
  });

  it('hides "SANDBOX" in production and shows the version as JSON text once the platform tells it', async () => {
    const fixture = create({ production: true, version: '2.4.1' });
    const element = await rendered(fixture);
    expect(fixture.componentInstance.isProduction()).toBe(true);
    expect(element.textContent).not.toContain('SANDBOX');
    // The inner quotes come from JSON.stringify.
    expect(fixture.componentInstance.appVersionString()).toBe('"2.4.1"');
    expect(element.textContent).toContain('Version "2.4.1"');
  });

  it('leaves the version absent where the platform cannot tell it', async () => {
    const fixture = create();
    await rendered(fixture);
    // A null answer would be stored as the text 'null' and fail here; a rejected one ends in the
    // component's empty catch and leaves the signal undefined.
    expect(fixture.componentInstance.appVersionString()).toBeUndefined();
  });

  describe('openURL', () => {
    const giving = SETTINGS.GIVING_DOMAIN;

    it('navigates to an app route and records the press with the route whole', () => {
      const app = create().componentInstance;
      app.openURL('/map');
      expect(nav.navigateRoot).toHaveBeenCalledWith('/map');
      expect(TestBed.inject(FakeAnalytics).events).toEqual([
        {
          name: 'corvale-app-component-press-/map',
          params: { content_type: 'button-press', content_id: '/map', items: [] },
        },
      ]);
      expect(TestBed.inject(FakeOpenAddress).opened).toEqual([]);
    });

    it.each([
      [
        'a bare giving-site host, unchanged, in the system browser',
        `https://cp.${giving}`,
        `https://cp.${giving}`,
        '_system',
      ],
      [
        'a bare giving-site host without a scheme, unchanged',
        `cp.${giving}`,
        `cp.${giving}`,
        '_system',
      ],
      [
        'a giving-site address with a path in a new window',
        `https://${giving}/qr/corvale`,
        `https://${giving}/qr/corvale`,
        '_blank',
      ],
      [
        'a giving-site path without a scheme, with "http://"',
        `${giving}/home/corvale`,
        `http://${giving}/home/corvale`,
        '_blank',
      ],
      [
        'a bare host name with "http://" put in front',
        'www.corvale.example',
        'http://www.corvale.example',
        '_blank',
      ],
      [
        'an https address unchanged',
        'https://www.corvale.example/care',
        'https://www.corvale.example/care',
        '_blank',
      ],
      [
        'an http address unchanged',
        'http://www.corvale.example/',
        'http://www.corvale.example/',
        '_blank',
      ],
    ])('opens %s', (_title, target, url, openTarget) => {
      const app = create().componentInstance;
      app.openURL(target);
      expect(TestBed.inject(FakeOpenAddress).opened).toEqual([{ url, target: openTarget }]);
      expect(TestBed.inject(FakeAnalytics).names()).toEqual([
        `corvale-app-component-press-${target}`,
      ]);
      // Holds only because the spy's calls from the '/map' tests were cleared.
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  // This goes through UtilityService, not through the link rules that openURL applies.
  it('openIAP opens the address in a new window', () => {
    create().componentInstance.openIAP('https://shop.example/item');
    expect(TestBed.inject(FakeOpenAddress).opened).toEqual([
      { url: 'https://shop.example/item', target: '_blank' },
    ]);
  });
});
