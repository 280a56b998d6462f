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

/** A parish event as a calendar event; undefined when it has no readable start. */
export function feedEventCalendarEntry(item: FeedItem): CalendarEntry | undefined {
  const start = moment(item.startDate, item.startTime);
  if (!start) return undefined;
  const end = moment(item.endDate ?? item.startDate, item.endTime);
  return {
    uid: `event-${item.id}@diocese-app`,
    title: item.title,
    start,
    ...(end ? { end } : {}),
    ...(item.location ? { location: item.location } : {}),
    ...(item.description ? { description: item.description } : {}),
  };
}
