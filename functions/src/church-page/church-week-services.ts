// The church's services of the coming week, from the app's own week-of-services engine. What the
// engine is given is where dated changes of a church's services will come in.
import type { ChurchRecord } from '../../../src/app/massfinding/mass-times.ts';
import {
  keptService,
  type KeptService,
} from '../../../src/app/massfinding/kept-service/kept-service.ts';
import { weekOfServices } from '../../../src/app/massfinding/week-of-services.ts';

/** The church's timed services from `now` for seven days, in order of start (the process's clock zone). */
export function churchWeekServices(record: ChurchRecord, now: Date): KeptService[] {
  const info = record.ChurchData[0];
  const lat = Number(info.lat);
  const lon = Number(info.lon);
  // A list of its own: the engine prepares this one record only.
  return weekOfServices([record], { lat, lon, from: now }).times.map(keptService);
}

/** A moment as ISO 8601 local time with its offset ("2027-01-13T12:10:00+10:30"). */
export function isoWithOffset(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const offset = -moment.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}` +
    `T${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}
