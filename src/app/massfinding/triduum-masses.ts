// No Mass is celebrated on Good Friday, nor on Holy Saturday before the Easter Vigil: that holds in
// every parish, so weekly Masses on those days are never offered, whatever the data set lists.
//
// Which Holy Saturday Mass is the Vigil: the Easter Vigil begins after nightfall, never in the
// afternoon or early evening as a weekly Saturday Vigil Mass does (5:30 pm, 6:00 pm). Holy
// Saturday falls between 21 March and 24 April, when nightfall (the end of dusk) in Australia comes
// by about 8:00 pm (Adelaide and Hobart in the last days of March are the latest). So on Holy
// Saturday a Mass that starts at 8:00 pm or later may be the Vigil and is kept, marked as a feast
// day's time that may differ; every earlier one is not held.
// Free of imports other than relative ones, so that Node runs it as it stands (the week's bench).
import { easterSunday } from '../data/church-calendar/easter-sunday';

/** The earliest start, minutes after midnight, of a Holy Saturday Mass that may be the Easter Vigil. */
export const EASTER_VIGIL_FROM_MINUTES = 20 * 60;
const WHOLE_DAY = 24 * 60;

/**
 * Minutes after the local midnight of `date` before which no Mass is celebrated that day: the whole
 * day on Good Friday, until the Easter Vigil on Holy Saturday, none (0) on every other day.
 */
export function noMassBefore(date: Date): number {
  const easter = easterSunday(date.getFullYear());
  const daysBefore = Math.round(
    (Date.UTC(easter.getFullYear(), easter.getMonth(), easter.getDate()) -
      Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())) /
      86_400_000,
  );
  return daysBefore === 2 ? WHOLE_DAY : daysBefore === 1 ? EASTER_VIGIL_FROM_MINUTES : 0;
}

/** The Good Friday or Holy Saturday of a year that falls on `weekday` (5 or 6), if either does. */
function triduumDay(year: number, weekday: number): Date | undefined {
  const easter = easterSunday(year);
  const back = weekday === 5 ? 2 : weekday === 6 ? 1 : 0;
  return back ? new Date(year, easter.getMonth(), easter.getDate() - back) : undefined;
}

/** A weekly Mass starting at `start`: its occurrences in the next `years` that are not held. */
export function triduumSkipped(start: Date, years = 10): Date[] {
  const skipped: Date[] = [];
  const minutes = start.getHours() * 60 + start.getMinutes();
  for (let year = start.getFullYear(); year <= start.getFullYear() + years; year++) {
    const day = triduumDay(year, start.getDay());
    if (!day || minutes >= noMassBefore(day)) continue;
    const at = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      start.getHours(),
      start.getMinutes(),
    );
    if (at >= start) skipped.push(at);
  }
  return skipped;
}

/** Whether a Mass at `time` ("HH:MM") on the local date of `date` may be celebrated. */
export function massHeld(date: Date, time: string): boolean {
  const minutes = Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
  return !(minutes < noMassBefore(date));
}
