import { clockTime } from './clock-time';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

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

function dayNumber(moment: Date): number {
  return Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()) / 86_400_000;
}

/**
 * When a service starts, in words, from `now`: "begun 5 min ago", "in 25 min", "today 7:30 PM",
 * "tomorrow 9:00 AM", "Thu 9:00 AM"; a Vigil is labelled, and in a Sunday view it keeps its day
 * ("Sat 6:00 PM · Vigil").
 */
export function serviceWhen(
  service: { start: Date; begun: boolean; vigil: boolean },
  now: Date,
  sundayView = false,
): string {
  const { start, begun, vigil } = service;
  const minutes = (start.getTime() - now.getTime()) / 60_000;
  const days = dayNumber(start) - dayNumber(now);
  const clock = clockOf(start);
  const words = begun
    ? `begun ${Math.max(1, Math.floor(-minutes))} min ago`
    : vigil && sundayView
      ? weekdayClock(start)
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
