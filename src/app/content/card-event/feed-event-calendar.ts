import type { CalendarEntry } from '../../shell/calendar/calendar-entry';
import type { FeedItem } from '../feed-item';

function validDate(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value as string);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The day of one field with the clock time of another, as the card shows them. */
function moment(day: unknown, time: unknown): Date | undefined {
  const date = validDate(day);
  if (!date) return undefined;
  const clock = validDate(time);
  const result = new Date(date);
  if (clock) result.setHours(clock.getHours(), clock.getMinutes(), 0, 0);
  return result;
}

/** Where the event is, for a calendar: its place with the parish's address, once. */
function eventPlace(location: string | undefined, address: string): string {
  const place = location?.trim() ?? '';
  if (!address || place.toLowerCase().includes(address.toLowerCase())) return place;
  return place ? `${place}, ${address}` : address;
}

/** When the event is over: its end time, else the end of its last day. */
function endOf(item: FeedItem, start: Date): Date {
  if (validDate(item.endTime)) {
    const end = moment(item.endDate ?? item.startDate, item.endTime);
    if (end && end > start) return end;
  }
  const day = validDate(item.endDate) ?? start;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
}

/**
 * A parish event as a calendar event, placed at the parish's `address` too; undefined when it has
 * no readable start, or when it is over by `now`.
 */
export function feedEventCalendarEntry(
  item: FeedItem,
  address = '',
  now = new Date(),
): CalendarEntry | undefined {
  const start = moment(item.startDate, item.startTime);
  if (!start || endOf(item, start) <= now) return undefined;
  const end = moment(item.endDate ?? item.startDate, item.endTime);
  const location = eventPlace(item.location, address);
  return {
    uid: `event-${item.id}@diocese-app`,
    title: item.title,
    start,
    ...(end ? { end } : {}),
    ...(location ? { location } : {}),
    ...(item.description ? { description: item.description } : {}),
  };
}
