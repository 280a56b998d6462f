/*
 * Renders the event card in a test bed with a fake platform and checks the text a reader sees: the
 * date badge, the shortened and expanded description, and the calendar offer before and after an
 * event. Each test builds its own feed item and goes through `render`, then changes inputs or
 * clicks and runs change detection again before it reads the page.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideFakePlatform } from '../../shell/platform/testing';
import type { FeedItem } from '../feed-item';
import { CardEventComponent } from './card-event.component';

describe('card-event', () => {
  function render(event: FeedItem) {
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    const fixture = TestBed.createComponent(CardEventComponent);
    // The input is set before the first change detection, so the card's first render already has
    // its event.
    fixture.componentRef.setInput('eventObj', event);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the date badge and, expanded, the start, end and location lines', () => {
    // Months count from 0, so 11 is December, and the dates are in local time, which keeps the
    // expected texts the same in any time zone.
    const event: FeedItem = {
      id: 'e1',
      newsFeedID: 'feed',
      deleted: false,
      created: new Date(2026, 11, 1),
      type: 'event',
      title: 'Carols',
      description: 'y'.repeat(200),
      location: 'St Mary, Corvale',
      startDate: new Date(2026, 11, 24),
      startTime: new Date(2026, 11, 24, 19, 30),
      endDate: new Date(2026, 11, 25),
      endTime: new Date(2026, 11, 25, 0, 15),
      pubDate: '',
    };
    const { fixture, el } = render(event);
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();

    expect([
      text('.date-badge .day'),
      text('.date-badge .month'),
      text('.date-badge .time'),
    ]).toEqual(['Thu 24', 'Dec', '7:30 PM']);
    expect(text('.tag')).toBe('event');
    expect(text('.location')).toBe('St Mary, Corvale');
    // The collapsed card cuts the 200 characters to 170 and adds three dots; the click below
    // brings back all 200.
    expect(text('.description')).toBe('y'.repeat(170) + '...');
    expect(el.querySelector('.starts')).toBeNull();

    el.querySelector<HTMLElement>('.toggle')!.click();
    fixture.detectChanges();
    expect(text('.description')).toBe('y'.repeat(200));
    expect(text('.starts')).toBe('Starts: Thursday, 24 Dec 2026 - 7:30 PM');
    // The event runs past midnight: 0:15 reads as 12:15 AM, under the end date's own day.
    expect(text('.ends')).toBe('Ends: Friday, 25 Dec 2026 - 12:15 AM');
    expect(text('.where')).toBe('Location: St Mary, Corvale');
    expect(text('.toggle')).toBe('less');
  });

  it('shows nothing for dates that are not dates, instead of failing to render', () => {
    const { el } = render({
      id: 'e2',
      newsFeedID: 'feed',
      deleted: false,
      created: new Date(),
      type: 'event',
      title: 'Odd dates',
      description: 'd',
      startDate: 'next Tuesday',
      startTime: { seconds: 5 } as unknown as string,
      pubDate: '',
    });
    expect(el.querySelector('ion-card-title')?.textContent).toBe('Odd dates');
    // The badge element must still be there, but empty: a missing one would give `undefined` and
    // fail.
    expect(el.querySelector('.date-badge')?.textContent?.trim()).toBe('');
  });

  it.each([
    ['on Christmas Eve at 5 pm', new Date(2026, 11, 24, 17, 0), true],
    ['on Christmas Day at 9 am, once it is over', new Date(2026, 11, 25, 9, 0), false],
  ])('offers "Add to my calendar" %s: %s', async (_when, now, offered) => {
    // Only `Date` is faked, so timers and promises run as usual. The time is set before rendering,
    // so the card sees it from the start.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    try {
      const { fixture, el } = render({
        id: 'e3',
        newsFeedID: 'feed',
        deleted: false,
        created: new Date(2026, 11, 1),
        type: 'event',
        title: 'Carols',
        description: 'Carols by candlelight',
        location: 'Parish hall',
        startDate: new Date(2026, 11, 24),
        startTime: new Date(2026, 11, 24, 19, 30),
        endDate: new Date(2026, 11, 24),
        endTime: new Date(2026, 11, 24, 21, 0),
        pubDate: '',
      });
      // The address arrives after the first render, so the entry has to be worked out again:
      // "Parish hall" and the address, joined by a comma.
      fixture.componentRef.setInput('address', '87 Church Street, Adelaide SA');
      fixture.detectChanges();
      expect(fixture.componentInstance.calendarEntry()?.location).toBe(
        offered ? 'Parish hall, 87 Church Street, Adelaide SA' : undefined,
      );
      expect(el.querySelector('.add-to-calendar') !== null).toBe(offered);
    } finally {
      // Runs even when an expectation fails, so that the next case doesn't inherit the set time.
      vi.useRealTimers();
    }
  });
});
