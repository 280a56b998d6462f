import { type ServiceChange, serviceChangeOf } from '../service-changes/service-change';

let count = 0;

/**
 * A change as the office stores it, read as the app reads it: by default church 1's 9:00 Mass
 * cancelled on Sunday 17 January 2027, "Fr Tom away"; `more` changes any field.
 */
export function storedChange(
  more: Record<string, unknown> = {},
  id = `change-${++count}`,
): ServiceChange {
  const change = serviceChangeOf(id, {
    churchID: 1,
    parishID: 'p',
    change: 'cancelled',
    startDate: '2027-01-17',
    endDate: '2027-01-17',
    type: 1,
    time: '09:00',
    reason: 'Fr Tom away',
    deleted: false,
    ...more,
  });
  if (!change) throw new Error(`not a change: ${JSON.stringify(more)}`);
  return change;
}
