/*
 * Opens the readings page on a pinned date and checks which day it asks for. The replaced client
 * records each URL and never answers, so the last recorded URL tells the chosen day.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { format } from 'date-fns';
import { PaddedJsonClient } from '../../shell/padded-json/padded-json-client';
import { provideFakePlatform } from '../../shell/platform/testing';
import { ReadingsPage } from './readings.page';

describe('app-readings', () => {
  const urls: string[] = [];

  beforeEach(() => {
    urls.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideRouter([]),
        {
          provide: PaddedJsonClient,
          useValue: { getText: (url: string) => (urls.push(url), new Promise(() => undefined)) },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  async function open(today: Date) {
    // Only Date is faked: the page is built over real tasks, and with frozen timers the wait for
    // built.done could hang.
    vi.useFakeTimers({ now: today, toFake: ['Date'] });
    const fixture = TestBed.createComponent(ReadingsPage);
    fixture.detectChanges();
    // The screen is built in steps, one task apart.
    await fixture.componentInstance.built.done;
    fixture.detectChanges();
    const click = (selector: string) => {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
      fixture.detectChanges();
    };
    // The day is the eight digits between slashes in the newest URL; this throws when nothing has
    // been requested yet.
    const requestedDay = () => urls[urls.length - 1].match(/\/(\d{8})\//)![1];
    return { fixture, click, requestedDay };
  }

  // The step is 7 minus the weekday: Sunday the 27th gives 7 - 0 = 7 days, Saturday 7 - 6 = 1,
  // Monday 7 - 1 = 6.
  it.each([
    ['a Sunday', new Date(2026, 11, 27, 9), '20270103'],
    ['a Saturday', new Date(2026, 11, 26, 23, 59), '20261227'],
    ['a Monday', new Date(2026, 11, 28, 0, 1), '20270103'],
  ])('"Next Sunday" on %s', async (_, today, sunday) => {
    const { click, requestedDay } = await open(today);
    expect(requestedDay()).toBe(format(today, 'yyyyMMdd'));
    click('.next-sunday');
    expect(requestedDay()).toBe(sunday);
  });

  it('"Today" brings the component back to today after stepping, also when already there', async () => {
    const { click, requestedDay } = await open(new Date(2026, 5, 10, 12));
    click('ion-button.next');
    click('ion-button.next');
    expect(requestedDay()).toBe('20260612');
    click('.today');
    expect(requestedDay()).toBe('20260610');
    const count = urls.length;
    // A second press sets a new Date object, which the signal takes as a change, so one more
    // request goes out for the same day.
    click('.today');
    expect(urls.length).toBe(count + 1);
  });
});
