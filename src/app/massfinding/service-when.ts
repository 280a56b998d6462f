import { clockTime } from './clock-time';

const WEEKDAYS = 'Sun Mon Tue Wed Thu Fri Sat'.split(' ');
const SOON_MINUTES = 60;

function hhmm(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

function dayNumber(date: Date): number {
  // Whole local days, the same across a clock change.
  return Math.round(
    new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime() / 86_400_000,
  );
}

/**
 * When a service starts, said as a person would: "in 25 min", "today 7:30 pm", "tomorrow 9:00 am",
 * "Sat 6:00 pm"; " · Vigil" after a Saturday Mass that counts for Sunday.
 */
export function serviceWhen(start: Date, now: Date, vigil = false): string {
  const minutes = Math.round((start.getTime() - now.getTime()) / 60_000);
  const time = clockTime(hhmm(start), ['am', 'pm']);
  const days = dayNumber(start) - dayNumber(now);
  const words =
    minutes >= 0 && minutes < SOON_MINUTES
      ? `in ${minutes} min`
      : days === 0
        ? `today ${time}`
        : days === 1
          ? `tomorrow ${time}`
          : `${WEEKDAYS[start.getDay()]} ${time}`;
  return vigil ? `${words} · Vigil` : words;
}
