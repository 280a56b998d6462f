/*
 * Renders the soonest page over a fake platform, a fixed clock and mass data held in signals, then
 * reads the texts and buttons it shows. The two signals are shared by all the tests and reset
 * before each. A test sets the clock before `open`, since the page is created there, and waits for
 * the fixture to be stable after each change before it reads the screen.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceActions, FakePosition, provideFakePlatform } from '../../shell/platform/testing';
import { FindMassService } from '../find-mass.service';
import { MAPS } from '../maps/provide-maps';
import type { ChurchRecord } from '../mass-times';
import { SoonestPage } from './soonest.page';

// Monday 28 December 2026, 8:00 AM.
const MONDAY = new Date(2026, 11, 28, 8, 0);

/**
 * Two services of Type 2 differ in their notes: the 09:00 one may also be had by appointment and
 * keeps its start, while the 00:00 one is by appointment alone and is listed without a time. The
 * phone is a number, so it has no leading zero; the page shows it as (08) 8123 4567.
 */
const data: ChurchRecord[] = [
  {
    ChurchID: 30402,
    ChurchData: [{ name: "St Mary's Church", lat: -34.92, lon: 138.62, phone: 881234567 }],
    MassTimes: [
      { Type: 2, Day: 1, Time: '09:00', Notes: 'or by appointment' },
      { Type: 2, Day: 1, Time: '00:00', Notes: 'By appointment' },
      { Type: 1, Day: 1, Time: '09:30' },
    ],
  },
];

describe('page-soonest', () => {
  const massData = signal<readonly ChurchRecord[] | undefined>(undefined);
  const massDataFailed = signal(false);
  const loadMassData = vi.fn();

  beforeEach(() => {
    // Just `Date` is faked: timers keep running, so that waiting for the fixture to be stable can
    // end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MONDAY);
    massData.set(undefined);
    massDataFailed.set(false);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideRouter([]),
        // No map in these tests: its adapter never arrives.
        { provide: MAPS, useValue: () => new Promise(() => undefined) },
        {
          provide: FindMassService,
          useValue: {
            massData,
            massDataFailed,
            massDataSavedAt: signal(undefined),
            loadMassData,
            getLat: () => -34.92906,
            getLon: () => 138.60142,
            // With no stored position, the coordinates above are what the page falls back on until
            // the device answers.
            hasStoredPosition: () => false,
            setCurrentPos: () => undefined,
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open(configure: (position: FakePosition) => void = () => undefined) {
    // The fake position is set up before the component exists, so a refusal is in place from the
    // page's first request.
    configure(TestBed.inject(FakePosition));
    const fixture = TestBed.createComponent(SoonestPage);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  const texts = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it('without a data set says so and offers Try again; the set that arrives later fills it in', async () => {
    const { fixture, el } = await open();
    massDataFailed.set(true);
    await fixture.whenStable();
    (el.querySelector('.no-data ion-button') as HTMLElement).click();
    expect(loadMassData).toHaveBeenCalled();
    // The data arrives while the page is open; the list has to follow the signal without a reload.
    massData.set(data);
    await fixture.whenStable();
    expect(el.querySelector('.no-data')).toBeNull();
    // No kind has been chosen yet, and the Type 1 service alone is listed; the two of Type 2 stay
    // out.
    expect(texts(el, '.row .when')).toEqual(['today 9:30 AM']);
    expect(texts(el, '.position .near')).toEqual(['Near Kent Town']);
  });

  it('shows a service by appointment only with its note and a call, never with a start', async () => {
    massData.set(data);
    const { fixture, el } = await open();
    // The segment's own event is sent by hand, with the kind as a string, as the segment reports
    // it.
    (el.querySelector('ion-segment.kinds') as HTMLElement).dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '2' } }),
    );
    await fixture.whenStable();
    expect(texts(el, '.row .when')).toEqual(['today 9:00 AM', 'Monday']);
    expect(texts(el, '.row .notes')).toEqual(['or by appointment', 'By appointment']);
    const calls = [...el.querySelectorAll<HTMLElement>('.row > ion-button')];
    expect(calls.map((b) => b.textContent?.trim())).toEqual([
      'Call (08) 8123 4567',
      'Call (08) 8123 4567',
    ]);
    // The second row is the one by appointment. The number reaches the device in the form shown on
    // the button.
    calls[1].click();
    expect(TestBed.inject(FakeDeviceActions).calls).toEqual(['(08) 8123 4567']);
  });

  // On Saturday "now" ends at 8:00 pm, before Monday's services, yet the appointment still offers
  // its call. On Sunday at 23:50 the weekend is already 2 and 3 January, so the next Mass is the
  // one after it, on 4 January, and not that of 28 December, a few hours away. Mass has no
  // appointment in the data, hence no call.
  it.each([
    {
      name: 'Saturday 5 pm, Reconciliation now',
      at: new Date(2026, 11, 26, 17, 0),
      kind: '2',
      window: 'now',
      next: ["Next: Mon 28 Dec 9:00 AM at St Mary's Church"],
      calls: ['Call (08) 8123 4567'],
    },
    {
      name: 'Sunday 11:50 pm, Mass this weekend: the coming one',
      at: new Date(2026, 11, 27, 23, 50),
      kind: '1',
      window: 'weekend',
      next: ["Next: Mon 4 Jan 9:30 AM at St Mary's Church"],
      calls: [],
    },
  ])(
    'with nothing in the window offers the next services and the appointments: $name',
    async ({ at, kind, window, next, calls }) => {
      // Replaces the Monday set before each test, and must come before `open`.
      vi.setSystemTime(at);
      massData.set(data);
      const { fixture, el } = await open();
      const choose = (segment: string, value: string) =>
        el
          .querySelector(`ion-segment.${segment}`)!
          .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      choose('kinds', kind);
      choose('windows', window);
      await fixture.whenStable();
      expect(el.querySelector('.none')).not.toBeNull();
      expect(texts(el, '.next-after')).toEqual(next);
      expect(texts(el, '.row > ion-button')).toEqual(calls);
    },
  );

  it('on a first visit with the position refused says which place it uses, and says what "Use my location" did', async () => {
    massData.set(data);
    const { fixture, el } = await open(
      (p) => (p.error = Object.assign(new Error('denied'), { code: 1 })),
    );
    await fixture.whenStable();
    expect(texts(el, '.position .near, .position .source')).toEqual([
      'Near Kent Town',
      "(the diocese's centre)",
    ]);
    expect(texts(el, '.position .refused')[0]).toContain('Your phone did not give its location.');
    // Looked up afresh for each click, as the page may have drawn the button again.
    const useMine = () => el.querySelector<HTMLElement>('.position ion-button')!;
    useMine().click();
    await fixture.whenStable();
    // A second refusal leaves one message, not two.
    expect(texts(el, '.position .refused')).toHaveLength(1);
    // Allowed now: the list follows the device, and says so.
    TestBed.inject(FakePosition).error = null;
    useMine().click();
    await fixture.whenStable();
    expect(texts(el, '.position .source')).toEqual(['· your location']);
    expect(el.querySelector('.position .refused')).toBeNull();
  });

  it('on Christmas Eve notes the day over the list and marks its rows', async () => {
    vi.setSystemTime(new Date(2026, 11, 24, 8, 0));
    // The church stays as it is, with a Mass on Thursday, Christmas Eve, and one on Friday.
    massData.set([
      {
        ...data[0],
        MassTimes: [
          { Type: 1, Day: 4, Time: '09:30' },
          { Type: 1, Day: 5, Time: '09:30' },
        ],
      },
    ]);
    const { fixture, el } = await open();
    (el.querySelector('ion-segment.windows') as HTMLElement).dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 'tomorrow' } }),
    );
    await fixture.whenStable();
    expect(texts(el, 'feast-note .feast-note')[0]).toContain(
      'Friday is Christmas Day: parishes keep other times that day.',
    );
    // "Tomorrow" holds Friday's Mass alone, so exactly one row is marked.
    expect(texts(el, '.row .may-differ')).toEqual(['times may differ']);
  });
});
