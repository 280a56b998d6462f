import type { KeptService } from '../kept-service/kept-service';
import { changeLine } from './change-line';
import { type ServiceChange, dateOf, dateText, momentOf } from './service-change';

const clockOf = (start: Date) =>
  `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`;

/** The changes that take a weekly service away from its own start (cancelled or moved). */
function awayChanges(
  service: Pick<KeptService, 'churchId' | 'type'> & { time: string },
  changes: readonly ServiceChange[],
): ServiceChange[] {
  return changes.filter(
    (c) =>
      (c.change === 'cancelled' || c.change === 'moved') &&
      c.churchID === service.churchId &&
      c.type === service.type &&
      c.time === service.time,
  );
}

/**
 * The starts, from `service.start` on, on which the weekly service does not take place at its
 * time: a calendar's weekly repeat leaves them out (EXDATE).
 */
export function cancelledStarts(service: KeptService, changes: readonly ServiceChange[]): Date[] {
  const time = clockOf(service.start);
  const weekday = service.start.getDay();
  const from = dateText(service.start);
  const starts: Date[] = [];
  for (const change of awayChanges({ ...service, time }, changes)) {
    const first = change.startDate > from ? change.startDate : from;
    for (let day = dateOf(first); dateText(day) <= change.endDate; day.setDate(day.getDate() + 1))
      if (day.getDay() === weekday) starts.push(momentOf(dateText(day), time));
  }
  return starts.sort((a, b) => a.getTime() - b.getTime());
}

/** Why the occurrence at `start` does not take place as set, in the change's words; undefined when it does. */
export function awayReason(
  service: { churchId: number; type: number },
  start: Date,
  changes: readonly ServiceChange[],
): string | undefined {
  const date = dateText(start);
  const change = awayChanges({ ...service, time: clockOf(start) }, changes).find(
    (c) => c.startDate <= date && c.endDate >= date,
  );
  return change && changeLine({ ...change, startDate: date, endDate: date });
}
