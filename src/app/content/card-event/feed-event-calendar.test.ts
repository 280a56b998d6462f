/*
 * Checks how an event's separate date and time fields are joined into one calendar entry, and what
 * becomes of the start when some of them are missing or unreadable.
 */
import { describe, expect, it } from 'vitest';
import type { FeedItem } from '../feed-item';
import { feedEventCalendarEntry } from './feed-event-calendar';

/**
 * The time fields carry a different day, 1 June 2020, on purpose: a result that took its day from
 * them would not match 9 January 2027.
 */
const event = {
  id: 'ev1',
  title: 'Parish picnic',
  description: 'Bring a plate',
  location: 'Church hall',
  startDate: new Date(2027, 0, 9),
  startTime: new Date(2020, 5, 1, 11, 30),
  endDate: new Date(2027, 0, 9),
  endTime: new Date(2020, 5, 1, 14, 0),
} as FeedItem;

describe('feedEventCalendarEntry', () => {
  it('takes the day of the date fields and the clock of the time fields', () => {
    expect(feedEventCalendarEntry(event)).toEqual({
      uid: 'event-ev1@diocese-app',
      title: 'Parish picnic',
      start: new Date(2027, 0, 9, 11, 30),
      end: new Date(2027, 0, 9, 14, 0),
      location: 'Church hall',
      description: 'Bring a plate',
    });
  });

  it.each([
    ['no start date', { startDate: undefined }, undefined],
    ['a start date that is no date', { startDate: 'soon' }, undefined],
    [
      'no times',
      { startTime: undefined, endTime: undefined, endDate: undefined },
      new Date(2027, 0, 9),
    ],
  ])('copes with %s', (_what, fields, start) => {
    // Without a readable start there is no entry at all, and `?.` turns that into undefined.
    // Without times the date stays as it is, here at midnight.
    expect(feedEventCalendarEntry({ ...event, ...fields } as FeedItem)?.start).toEqual(start);
  });
});
