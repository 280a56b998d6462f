import { clockTime } from './clock-time';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** The start's local clock time, "7:30 PM": the form the church's own times are written in. */
function clockOf(start: Date): string {
  const hh = String(start.getHours()).padStart(2, '0');
  const mm = String(start.getMinutes()).padStart(2, '0');
  return clockTime(`${hh}:${mm}`, ['AM', 'PM']);
}

/** "Sat 6:00 PM". */
export function weekdayClock(start: Date): string {
  return `${WEEKDAYS[start.getDay()]} ${clockOf(start)}`;
}

/** "Sat 16 Jan 10:00 AM": a start beyond the coming week's weekdays. */
export function dateClock(start: Date): string {
  return `${WEEKDAYS[start.getDay()]} ${start.getDate()} ${MONTHS[start.getMonth()]} ${clockOf(start)}`;
}

function dayNumber(moment: Date): number {
  return Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()) / 86_400_000;
}

/**
 * When a service starts, in words, from `now`: "begun 5 min ago", "in 25 min", "today 7:30 PM",
 * "tomorrow 9:00 AM", "Thu 9:00 AM"; a Vigil is labelled ("in 30 min · Vigil"). One moment has
 * one wording, whichever list it is in.
 */
export function serviceWhen(
  service: { start: Date; begun: boolean; vigil: boolean },
  now: Date,
): string {
  const { start, begun, vigil } = service;
  const minutes = (start.getTime() - now.getTime()) / 60_000;
  const days = dayNumber(start) - dayNumber(now);
  const clock = clockOf(start);
  const words = begun
    ? `begun ${Math.max(1, Math.floor(-minutes))} min ago`
    : minutes < 60
      ? minutes < 1
        ? 'starting now'
        : `in ${Math.ceil(minutes)} min`
      : days === 0
        ? `today ${clock}`
        : days === 1
          ? `tomorrow ${clock}`
          : weekdayClock(start);
  return vigil ? `${words} · Vigil` : words;
}

/** A service's notes as listed beside its time: "Vigil" alone is said by the time already. */
export function serviceNotes(service: { notes: string; vigil: boolean }): string {
  return service.vigil && /^vigil$/i.test(service.notes) ? '' : service.notes;
}
