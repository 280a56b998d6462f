// The church's services of the coming week, from the app's own week-of-services engine given the
// parish's dated changes (the one place where they apply).
import type { ChurchRecord } from '../../../src/app/massfinding/mass-times.ts';
import {
  keptService,
  type KeptService,
} from '../../../src/app/massfinding/kept-service/kept-service.ts';
import type { ServiceChange } from '../../../src/app/massfinding/service-changes/service-change.ts';
import { weekWithChanges } from '../../../src/app/massfinding/service-changes/week-with-changes.ts';

/** A service of the week as finders are told of it: cancelled, moved (from its weekly start) or held. */
export interface WeekService extends KeptService {
  cancelled?: { reason: string };
  movedFrom?: Date;
}

/**
 * The church's timed services from `now` for seven days after its parish's changes, in order of
 * start (the process's clock zone): a moved one at its new time, a cancelled one marked so.
 */
export function churchWeekServices(
  record: ChurchRecord,
  now: Date,
  changes: readonly ServiceChange[] = [],
): WeekService[] {
  const info = record.ChurchData[0];
  const lat = Number(info.lat);
  const lon = Number(info.lon);
  // A list of its own: the engine prepares this one record only.
  const week = weekWithChanges([record], changes, { lat, lon, from: now });
  const held = week.times.map((time): WeekService => {
    const from = time.changed?.change === 'moved' ? time.changed.from : undefined;
    return from ? { ...keptService(time), movedFrom: from } : keptService(time);
  });
  // A moved occurrence is told once, at its new time.
  const cancelled = week.cancelled
    .filter((time) => !time.movedTo)
    .map((time): WeekService => ({ ...keptService(time), cancelled: { reason: time.reason } }));
  return [...held, ...cancelled].sort((a, b) => a.start.getTime() - b.start.getTime());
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
