/*
 * Checks how a feed item becomes a calendar entry: which fields make its start and end, when no
 * entry is offered, and how the place is joined to the address. The cases vary one shared event
 * and pass the current time in, so the results do not hang on the device clock.
 */
import { describe, expect, it } from 'vitest';
import type { FeedItem } from '../feed-item';
import { feedEventCalendarEntry } from './feed-event-calendar';

/**
 * The time fields carry another day, 1 June 2020, so a result that took its day from them would
 * fail.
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

/** A Saturday morning before the picnic. */
const BEFORE = new Date(2027, 0, 9, 9, 0);

describe('feedEventCalendarEntry', () => {
  it('takes the day of the date fields and the clock of the time fields', () => {
    expect(feedEventCalendarEntry(event, '', BEFORE)).toEqual({
      uid: 'event-ev1@diocese-app',
      title: 'Parish picnic',
      start: new Date(2027, 0, 9, 11, 30),
      end: new Date(2027, 0, 9, 14, 0),
      location: 'Church hall',
      description: 'Bring a plate',
    });
  });

  // An undefined start here means no entry at all; without times the start is the date field's own
  // midnight.
  it.each([
    ['no start date', { startDate: undefined }, undefined],
    ['a start date that is no date', { startDate: 'soon' }, undefined],
    [
      'no times',
      { startTime: undefined, endTime: undefined, endDate: undefined },
      new Date(2027, 0, 9),
    ],
  ])('copes with %s', (_what, fields, start) => {
    expect(feedEventCalendarEntry({ ...event, ...fields } as FeedItem, '', BEFORE)?.start).toEqual(
      start,
    );
  });

  // The event ends at 14:00, and an end equal to the current time already counts as over.
  it.each([
    ['Saturday 9 am, before it', BEFORE, true],
    ['Saturday 1 pm, while it is on', new Date(2027, 0, 9, 13, 0), true],
    ['Saturday 2 pm, as it ends', new Date(2027, 0, 9, 14, 0), false],
    ['Sunday, the day after', new Date(2027, 0, 10, 9, 0), false],
  ])('is offered for a calendar %s: %s', (_when, now, offered) => {
    expect(feedEventCalendarEntry(event, '', now) !== undefined).toBe(offered);
  });

  it('keeps a day-long event with no times until the day is over', () => {
    // With no end time the event lasts until the midnight after its day: 23:50 is before that,
    // 0:00 on the 10th is not.
    const allDay = { ...event, startTime: undefined, endTime: undefined, endDate: undefined };
    expect(feedEventCalendarEntry(allDay, '', new Date(2027, 0, 9, 23, 50))).toBeDefined();
    expect(feedEventCalendarEntry(allDay, '', new Date(2027, 0, 10, 0, 0))).toBeUndefined();
  });

  // In the second row the location already holds the address in another letter case, so nothing is
  // added.
  it.each([
    ['Church hall', '87 Church Street, Adelaide SA', 'Church hall, 87 Church Street, Adelaide SA'],
    [
      'Hall, 87 church street, Adelaide SA',
      '87 Church Street, Adelaide SA',
      'Hall, 87 church street, Adelaide SA',
    ],
    [undefined, '87 Church Street, Adelaide SA', '87 Church Street, Adelaide SA'],
    ['Church hall', '', 'Church hall'],
    [undefined, '', undefined],
  ])('places "%s" at the parish address "%s"', (location, address, place) => {
    expect(feedEventCalendarEntry({ ...event, location }, address, BEFORE)?.location).toBe(place);
  });
});
