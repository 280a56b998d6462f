// The words a change is shown in, the same in the app and the office: "Sun 10 Jan: 9:00 AM
// cancelled: Fr Tom away". Times as the church's times are written (9:00 AM).
import { clockTime } from '../clock-time';
import { type ServiceChange, dateOf } from './service-change';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Sun 10 Jan" of a date text. */
export function dayLabel(date: string): string {
  const day = dateOf(date);
  return `${WEEKDAYS[day.getDay()]} ${day.getDate()} ${MONTHS[day.getMonth()]}`;
}

/** "10 Jan 2027" of a date text. */
export function longDate(date: string): string {
  const day = dateOf(date);
  return `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

/** "9:00 AM" of "09:00". */
export const clock = (time: string) => clockTime(time, ['AM', 'PM']);

/** The range of a change: "Sun 10 Jan", or "Sun 10 Jan – Sun 31 Jan". */
export function rangeLabel(change: Pick<ServiceChange, 'startDate' | 'endDate'>): string {
  return change.startDate === change.endDate
    ? dayLabel(change.startDate)
    : `${dayLabel(change.startDate)} – ${dayLabel(change.endDate)}`;
}

/** One line for a change: what happens on its dates, and why. */
export function changeLine(
  change: Pick<
    ServiceChange,
    'change' | 'startDate' | 'endDate' | 'time' | 'newTime' | 'newDate' | 'reason' | 'name'
  >,
): string {
  const when = rangeLabel(change);
  switch (change.change) {
    case 'cancelled':
      return `${when}: ${clock(change.time)} cancelled: ${change.reason}`;
    case 'moved': {
      const to = change.newDate
        ? `${dayLabel(change.newDate)} ${clock(change.newTime)}`
        : clock(change.newTime);
      return `${when}: ${clock(change.time)} moved to ${to}: ${change.reason}`;
    }
    case 'added':
      return `${when}: ${clock(change.time)} added: ${change.reason}`;
    case 'period':
      return `${when}: ${change.name} times`;
  }
}
