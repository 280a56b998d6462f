/*
 * Renders the church details header with faked services and checks what it draws, and when, as the
 * data set, the parish answer and the page transition arrive in different orders. The fakes read
 * `massData`, `massDataFailed`, `parish` and `cameAhead` at the time of the call, so a test sets
 * these first and then calls `open()`. The church's block and its times are drawn at different
 * moments, which is why `open()` can wait for the times or return before them. Calls, mails and
 * directions are read back from the fake device.
 */
import { signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataService } from '../../../data/data.service';
import { ParishDocuments } from '../../../data/parish-documents';
import { SETTINGS } from '../../../shell/config/settings.generated';
import {
  FakeDeviceActions,
  FakePosition,
  provideFakePlatform,
} from '../../../shell/platform/testing';
import { FindMassService } from '../../find-mass.service';
import type { ChurchRecord } from '../../mass-times';
import { ChurchWeekComponent } from '../church-week/church-week.component';
import { BLOCK_WAIT_MS, ChurchDetailsHeaderComponent } from './church-details-header.component';

/**
 * Mixes what the data set may hold: days as numbers and as strings, a phone number stored without
 * its leading zero, and a Monday evening Mass listed before the morning one. Type 4 belongs under
 * Adoration/Other, while the type 0 entry is expected nowhere.
 */
const RECORD: ChurchRecord = {
  ChurchID: 30424,
  ChurchData: [
    {
      name: 'St Kilian',
      address: '1 Main St',
      priest: 'Fr Ode',
      email: 'kilian@example.org',
      phone: 882101234,
      url: 'https://x.example/kilian.jpg',
      lat: -34.9,
      lon: 138.6,
    },
  ],
  MassTimes: [
    { Type: 1, Day: 1, Time: '18:30' },
    { Type: 1, Day: '1', Time: '07:00', Notes: 'Latin' },
    { Type: 2, Day: 6, Time: '10:00' },
    { Type: 4, Day: 5, Time: '19:00' },
    { Type: 0, Day: 5, Time: '20:00' },
    { Type: 1, Day: '0', Time: '09:30' },
  ],
};

describe('church-details-header', () => {
  // Created once for the whole suite and handed to each test's providers, so `beforeEach` has to
  // put the values back.
  const massData = signal<ChurchRecord[] | undefined>(undefined);
  const massDataFailed = signal(false);
  // What the parish question answers: `false` for no parish, an object for one, or a promise that
  // never settles to keep the header loading.
  let parish: Promise<unknown>;
  // A parish answer that is already there when the header asks; `undefined` means none has come.
  let cameAhead: unknown;
  const alerts: string[] = [];

  beforeEach(() => {
    massData.set([RECORD]);
    massDataFailed.set(false);
    parish = Promise.resolve(false);
    cameAhead = undefined;
    alerts.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideRouter([{ path: '**', children: [] }]),
        {
          provide: FindMassService,
          useValue: {
            massData,
            massDataFailed,
            massDataSavedAt: signal(undefined),
            // Does nothing, so the data set arrives exactly when a test sets `massData`.
            needMassData: () => undefined,
            // Compares as strings because the header's id is a string and the record's a number.
            // The signal is read inside the call, so a reactive caller follows a later change of
            // the data.
            getChurchDetails: (id: string) =>
              (massData() ?? []).filter((r) => String(r.ChurchID) === id),
          },
        },
        { provide: DataService, useValue: { getParishObjectForChurch: () => parish } },
        { provide: ParishDocuments, useValue: { answerIfCome: () => cameAhead } },
        {
          provide: AlertController,
          useValue: {
            // The message is noted on `present()`, not on `create()`, so an alert that is built
            // but never shown does not count.
            create: async ({ message }: { message: string }) => ({
              present: async () => void alerts.push(message),
            }),
          },
        },
      ],
    });
  });

  /** The times come in a task after the block's. */
  async function timesOf(fixture: ComponentFixture<ChurchDetailsHeaderComponent>) {
    await fixture.componentInstance.built.done;
    // Their sections come one task apart (where the church is shown).
    const week = fixture.debugElement.query(By.directive(ChurchWeekComponent));
    // There is no week component when the church was not found, for example; the helper then
    // simply finishes.
    await week?.componentInstance.built.done;
  }

  /** `times`: wait for the times. */
  async function open(id = '30424', { times = true } = {}) {
    const fixture = TestBed.createComponent(ChurchDetailsHeaderComponent);
    // Set before the first change detection, as the first drawing should already have its church.
    fixture.componentRef.setInput('myID', id);
    fixture.detectChanges();
    if (times) await timesOf(fixture);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, el, component: fixture.componentInstance };
  }
  // One array per day: the day's name, then its chips in the order drawn, as in `['Monday', '6:30
  // PM', '7:00 AM Latin']`.
  const chips = (el: HTMLElement, section: string) =>
    [...el.querySelectorAll(`section.${section} day-times`)].map((d) => [
      d.querySelector('.day')?.textContent,
      ...[...d.querySelectorAll('.chip')].map((c) => c.textContent),
    ]);

  it('shows the church block with its texts, picture and times by kind and day in data-set order', async () => {
    const { el } = await open();
    expect(el.querySelector('.church-block h2')?.textContent).toBe('St Kilian');
    expect(el.querySelector('.church-block')?.textContent).toContain('Fr Ode');
    expect(el.querySelector('img.church-picture')?.getAttribute('src')).toBe(
      'https://x.example/kilian.jpg',
    );
    // The stored 882101234 has nine digits; the label shows it with the leading zero put back and
    // grouped.
    expect(el.querySelector('.church-block ion-button.call')?.textContent).toBe('(08) 8210 1234');
    // Days go in week order, so Sunday comes first though it is last in the record, and its day is
    // the string '0'. Within Monday the record's order holds: 18:30 stays ahead of 07:00.
    expect(chips(el, 'masses')).toEqual([
      ['Sunday', '9:30 AM'],
      ['Monday', '6:30 PM', '7:00 AM Latin'],
    ]);
    expect(chips(el, 'reco')).toEqual([['Saturday', '10:00 AM']]);
    // Friday has two entries in the record, at 19:00 and 20:00; the second is of type 0 and gets
    // no chip.
    expect(chips(el, 'other')).toEqual([['Friday', '7:00 PM']]);
  });

  // The ending decides: `.jpg` gives a picture, while `.jpeg`, `.png` and a missing address give
  // none.
  it.each([
    ['https://x.example/a.jpg', true],
    ['https://x.example/a.png', false],
    ['https://x.example/a.jpeg', false],
    [undefined, false],
  ])('shows a picture for %s: %s', async (url, shown) => {
    // The record is copied rather than changed, since `RECORD` is shared by the other tests.
    massData.set([{ ...RECORD, ChurchData: [{ ...RECORD.ChurchData[0], url }] }]);
    const { el } = await open();
    expect(!!el.querySelector('img.church-picture')).toBe(shown);
  });

  it('shows the parish block when one parish lists the church', async () => {
    parish = Promise.resolve({
      parish: 'Holy Cross',
      address: '2 High St',
      email: 'office@example.org',
      phone: '08 1111 2222',
      officeHours: 'Mon 9-5\nTue 9-1',
    });
    const { el } = await open();
    // The parish block takes the place of the church's block, and carries the church's name
    // itself.
    expect(el.querySelector('.church-block')).toBeNull();
    expect(el.querySelector('.parish-block .church-name')?.textContent).toBe('St Kilian');
    expect(el.querySelector('.parish-name')?.textContent).toBe('Holy Cross Parish');
    expect(el.querySelector('.office-hours')?.textContent).toBe('Mon 9-5\nTue 9-1');
  });

  it('draws a parish answer asked ahead that has already come at once, without the loading block', async () => {
    // This promise never settles, so a parish name on screen can only have come from `cameAhead`.
    parish = new Promise(() => undefined);
    cameAhead = { parish: 'Holy Cross' };
    const fixture = TestBed.createComponent(ChurchDetailsHeaderComponent);
    fixture.componentRef.setInput('myID', '30424');
    // Nothing is awaited between this drawing and the checks: that is what "at once" means here,
    // and an added await would weaken the test.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.loading-block')).toBeNull();
    expect(el.querySelector('.parish-name')?.textContent).toBe('Holy Cross Parish');
  });

  it('stays loading while the parish question is unanswered, and the selector still works', async () => {
    parish = new Promise(() => undefined);
    // The times come once the loading block stops waiting for the church's block.
    const { el } = await open();
    expect(el.querySelector('.loading-block')?.textContent).toContain(
      'Loading Church and Parish Information..',
    );
    // Value '2' leaves the Reconciliation section alone; '0', sent further down, brings back all
    // three.
    el.querySelector('ion-segment')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '2' } }),
    );
    // Gives the change one turn of the timer queue to be drawn before the headings are read.
    await new Promise((r) => setTimeout(r));
    expect([...el.querySelectorAll('section h3')].map((h) => h.textContent)).toEqual([
      'Reconciliation',
    ]);
    el.querySelector('ion-segment')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '0' } }),
    );
    await new Promise((r) => setTimeout(r));
    expect([...el.querySelectorAll('section h3')].map((h) => h.textContent)).toEqual([
      'Masses',
      'Reconciliation',
      'Adoration/Other',
    ]);
  });

  it('shows the selector and times after the church’s block (or after a while at most) once the page is in', async () => {
    // Counts the selector and the sections together: 1 + 3 = 4 when the times are in, 0 before.
    const times = (el: HTMLElement) => el.querySelectorAll('ion-segment, section').length;
    // The resolver is kept outside the promise so that the test picks the moment of the answer.
    // The `!` tells TypeScript it is assigned, as the promise's executor runs at once.
    let answer!: (value: unknown) => void;
    parish = new Promise((resolve) => (answer = resolve));
    const first = await open('30424', { times: false });
    // Long enough for times that came too early to show up, but it has to stay shorter than
    // `BLOCK_WAIT_MS`, after which they appear without the parish answer.
    await new Promise((r) => setTimeout(r, 20));
    expect(times(first.el)).toBe(0);
    answer(false);
    await parish;
    await first.fixture.whenStable();
    expect(first.el.querySelector('.church-block')).not.toBeNull();
    await timesOf(first.fixture);
    await first.fixture.whenStable();
    expect(times(first.el)).toBe(4);

    // A parish question left unanswered shows them, still loading, after the wait.
    parish = new Promise(() => undefined);
    const second = await open('30424', { times: false });
    await new Promise((r) => setTimeout(r, 20));
    expect(times(second.el)).toBe(0);
    // The parish question stays open, so it is this wait running out that lets the times in; the
    // loading block is still there afterwards.
    await new Promise((waited) => setTimeout(waited, BLOCK_WAIT_MS));
    await timesOf(second.fixture);
    await second.fixture.whenStable();
    expect(second.el.querySelector('.loading-block')).not.toBeNull();
    expect(times(second.el)).toBe(4);

    // While the page slides in, they wait for it.
    parish = Promise.resolve(false);
    const third = TestBed.createComponent(ChurchDetailsHeaderComponent);
    third.componentRef.setInput('myID', '30424');
    // Set before the first drawing, so that the header never takes the page for shown. The
    // church's block does not wait for the page, as the check after the pause proves; the times
    // do.
    third.componentRef.setInput('pageShown', false);
    third.detectChanges();
    await parish;
    await third.whenStable();
    await new Promise((r) => setTimeout(r, 20));
    expect(third.nativeElement.querySelector('.church-block')).not.toBeNull();
    expect(times(third.nativeElement)).toBe(0);
    third.componentRef.setInput('pageShown', true);
    await timesOf(third);
    await third.whenStable();
    expect(times(third.nativeElement)).toBe(4);
  });

  it('waits for the data set when opened before it, and fills in when it arrives', async () => {
    // `undefined` means that the data set has not come yet. An empty array means it came without
    // this church, which gives "not found" instead of loading.
    massData.set(undefined);
    const { fixture, el } = await open();
    expect(el.querySelector('.loading-block')).not.toBeNull();
    expect(el.textContent).not.toContain('mailto');
    // Still loading: not "No times listed.", which is for a section truly empty.
    await new Promise((r) => setTimeout(r, BLOCK_WAIT_MS + 10));
    await timesOf(fixture);
    expect(el.querySelector('church-week .loading-times')?.textContent).toContain(
      'Loading the times…',
    );
    expect(el.textContent).not.toContain('No times listed.');
    // Setting the signal is enough: the open header redraws by itself, without being created
    // again.
    massData.set([RECORD]);
    await fixture.whenStable();
    expect(el.querySelector('.church-block h2')?.textContent).toBe('St Kilian');
    expect(el.querySelectorAll('day-times').length).toBeGreaterThan(0);
  });

  it('says that a church missing from the data set was not found, with the way home', async () => {
    // The data set is there but holds no church, unlike `undefined`, which keeps the header
    // loading.
    massData.set([]);
    const { el } = await open();
    expect(el.querySelector('.not-found p')?.textContent).toBe('This church could not be found.');
    (el.querySelector('.not-found ion-button') as HTMLElement).click();
    // The router navigates asynchronously, so its url is read a turn later. The catch-all route in
    // the providers is what lets the address resolve.
    await new Promise((r) => setTimeout(r));
    expect(TestBed.inject(Router).url).toBe('/app-multi');
    expect(el.querySelector('.church-block, .loading-block, section')).toBeNull();
  });

  it('says when the data set could not be reached, and tries again on request', async () => {
    massData.set(undefined);
    // Tells a failed load from one still running, as `massData` is `undefined` in both cases.
    massDataFailed.set(true);
    const retried: string[] = [];
    const service = TestBed.inject(FindMassService) as unknown as Record<string, unknown>;
    // The shared fake has no such method; it is added here for the retry button. The cast to a
    // plain record allows the write.
    service['loadMassData'] = () => void retried.push('again');
    const { el } = await open();
    expect(el.querySelector('.unreachable p')?.textContent).toBe(
      'The Mass times could not be reached.',
    );
    (el.querySelector('.unreachable ion-button') as HTMLElement).click();
    expect(retried).toEqual(['again']);
  });

  it('dials the formatted number, and alerts for a church without phone', async () => {
    const { component } = await open();
    await component.callChurch();
    expect(TestBed.inject(FakeDeviceActions).calls).toEqual(['(08) 8210 1234']);
    // The same church without a number: the button's label is empty and a tap gives an alert.
    massData.set([{ ...RECORD, ChurchData: [{ ...RECORD.ChurchData[0], phone: undefined }] }]);
    const other = await open();
    expect(other.el.querySelector('.church-block ion-button.call')?.textContent).toBe('');
    await other.component.callChurch();
    expect(alerts).toEqual(['There is no valid phone number']);
    // Still the one call from the first header: the church without a number dialled nothing.
    expect(TestBed.inject(FakeDeviceActions).calls).toHaveLength(1);
  });

  it('mails the church and the support address, and navigates once a position is known', async () => {
    const { component } = await open();
    const device = TestBed.inject(FakeDeviceActions);
    component.emailChurch();
    component.reportError();
    expect(device.mails).toEqual([
      { to: 'kilian@example.org', subject: '', body: '' },
      {
        to: SETTINGS.SUPPORT_EMAIL,
        bcc: SETTINGS.SUPPORT_EMAIL,
        subject: 'Error on app for Mass center:St Kilian',
        body: 'Hi, I have notice and error on the app, it says <insert orginal> but it should be <insert correction>. Thank you, <name>',
      },
    ]);
    component.directions();
    // The position comes through a promise, so the maps call happens after `directions()` has
    // returned.
    await new Promise((r) => setTimeout(r));
    expect(device.destinations).toEqual([{ latitude: -34.9, longitude: 138.6 }]);
    // The start is the position given by the fake platform, not the church's own.
    expect(device.starts).toEqual([{ latitude: -34.92906, longitude: 138.60142 }]);
    // Refused: the maps app is opened with the church alone and starts from where the phone is.
    TestBed.inject(FakePosition).error = new Error('denied');
    component.directions();
    await new Promise((r) => setTimeout(r));
    expect(device.destinations).toHaveLength(2);
    // The second trip has its destination but no start, so a refused position does not stop the
    // directions.
    expect(device.starts[1]).toBeUndefined();
  });

  // The church's own details win over the parish's. Both `undefined` and an empty string count as
  // having none, so the second case falls back to the parish for phone and e-mail alike.
  it.each([
    ['its own phone and e-mail', {}, ['(08) 8210 1234', 'kilian@example.org']],
    [
      'none of its own: the parish’s',
      { phone: undefined, email: '' },
      ['08 1111 2222', 'office@example.org'],
    ],
  ])('in the parish block, calls and mails with %s', async (_, church, [phone, email]) => {
    // The overrides are spread last so that they replace the record's own phone and e-mail.
    massData.set([{ ...RECORD, ChurchData: [{ ...RECORD.ChurchData[0], ...church }] }]);
    parish = Promise.resolve({
      parish: 'Holy Cross',
      email: 'office@example.org',
      phone: '08 1111 2222',
    });
    const { component, el } = await open();
    await component.callChurch();
    component.emailChurch();
    const device = TestBed.inject(FakeDeviceActions);
    expect([device.calls, device.mails.map((m) => m.to)]).toEqual([[phone], [email]]);
    // The button names what it dials; the parish line shown calls the parish.
    const button = el.querySelector('.parish-block ion-button.call');
    // Asks whether the case names a phone at all, not what it holds: `{ phone: undefined }` has
    // the key and so expects the parish, while `{}` expects the church.
    const whose = 'phone' in church ? 'parish' : 'church';
    // (The kit moves the label onto its inner button.)
    expect([component.callLabel(), button?.getAttribute('title')]).toEqual([
      `Call the ${whose}, ${phone}`,
      `Call the ${whose}, ${phone}`,
    ]);
    // The parish's own line dials the parish in both cases, even where the call button dials the
    // church. The spaces are taken out for the link.
    expect(el.querySelector('a.parish-phone')?.getAttribute('href')).toBe('tel:0811112222');
  });

  describe("on the church's page as the server sent it", () => {
    /** The page's data, as the server writes it. */
    function sendPage(value: unknown) {
      const data = document.createElement('script');
      data.type = 'application/json';
      data.id = 'church-page-data';
      // A string goes in as it is, so a case can supply text that does not parse; other values are
      // written as JSON.
      data.textContent = typeof value === 'string' ? value : JSON.stringify(value);
      document.body.append(data);
      // The script sits in the document, outside the fixture, so the caller gets a function to
      // remove it and must call it.
      return () => data.remove();
    }

    it('draws the church and its parish from the page at once, before the data set, asking no parish', async () => {
      // With no data set, whatever is drawn must come from the page's own data.
      massData.set(undefined);
      let asked = 0;
      // Counts the questions to the data service. The override has to come before `open()`,
      // because providers cannot be changed once the test module has been used.
      TestBed.overrideProvider(DataService, {
        useValue: { getParishObjectForChurch: () => (asked++, parish) },
      });
      const sent = sendPage({
        churchId: 30424,
        church: RECORD,
        parish: { parish: 'Holy Cross', address: '2 High St', officeHours: 'Mon 9-5' },
      });
      const { el } = await open();
      // Removed before the checks, so that a failing one leaves no page data behind for the next
      // test.
      sent();
      expect(el.querySelector('.parish-block h2')?.textContent).toBe('St Kilian');
      expect(el.querySelector('.parish-block .parish-name')?.textContent).toBe('Holy Cross Parish');
      expect(chips(el, 'masses')).toEqual([
        ['Sunday', '9:30 AM'],
        ['Monday', '6:30 PM', '7:00 AM Latin'],
      ]);
      expect(asked).toBe(0);
    });

    // Each case breaks one condition for using the page's data: the church it is for, the id
    // inside the record, the record's shape, or the JSON itself. None may throw; the header just
    // goes on loading.
    it.each([
      [
        'another church',
        { churchId: 30401, church: { ...RECORD, ChurchID: 30401 }, parish: false },
      ],
      [
        'a record of another id',
        { churchId: 30424, church: { ...RECORD, ChurchID: 1 }, parish: false },
      ],
      [
        'a record of the wrong shape',
        { churchId: 30424, church: { ChurchID: 30424, ChurchData: 'x' }, parish: false },
      ],
      ['text that is not JSON', '{"churchId": 30424, </script>'],
    ])('waits for the data set when the page holds %s', async (_, value) => {
      massData.set(undefined);
      const sent = sendPage(value);
      // Does not wait for the times, as the question is what the header shows while it has no
      // usable record.
      const { el } = await open('30424', { times: false });
      sent();
      expect(el.querySelector('.loading-block')).not.toBeNull();
    });
  });

  it('says "No times listed." under a section without times', async () => {
    massData.set([{ ...RECORD, MassTimes: [{ Type: 1, Day: 0, Time: '09:00' }] }]);
    const { el } = await open();
    // Gives `undefined` where the section has no such line, which is what the Masses section, with
    // its one time, is expected to give.
    const empty = (section: string) =>
      el.querySelector(`section.${section} .no-times`)?.textContent;
    expect([empty('masses'), empty('reco'), empty('other')]).toEqual([
      undefined,
      'No times listed.',
      'No times listed.',
    ]);
  });
});
