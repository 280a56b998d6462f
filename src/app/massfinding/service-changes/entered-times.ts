import type { EnteredTimes } from '../feast-note/feast-note.component';
import { type ServiceChange, dateText } from './service-change';

/**
 * The churches among `churches` (id and name) that have entered their own times for the date: a
 * period over it names itself ("St Mary's has set its Christmas times"), dated changes say so.
 */
export function enteredTimesOn(
  changes: readonly ServiceChange[] | undefined,
  date: Date,
  churches: ReadonlyMap<number, string>,
): EnteredTimes[] {
  const day = dateText(date);
  const found = new Map<number, EnteredTimes>();
  for (const change of changes ?? []) {
    const name = churches.get(change.churchID);
    const on = change.startDate <= day && change.endDate >= day;
    if (name === undefined || !on) continue;
    if (change.change === 'period')
      found.set(change.churchID, {
        churchId: change.churchID,
        text: `${name} has set its ${change.name} times`,
      });
    else if (!found.has(change.churchID))
      found.set(change.churchID, {
        churchId: change.churchID,
        text: `${name} has entered its times for that day`,
      });
  }
  return [...found.values()];
}
