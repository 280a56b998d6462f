import type { ChurchRecord, WeeklyTime } from '../mass-times';
import { weekOfServices } from '../week-of-services';
import { type KeptService, keptService } from './kept-service';

function key(type: unknown, day: unknown, time: string, notes: string): string {
  return `${Number(type)}|${Number(day)}|${time.slice(0, 5)}|${notes.trim()}`;
}

/** Each weekly time of a church with its next date from `now`; times without a fixed start have none. */
export function weeklyKeptServices(
  record: ChurchRecord | undefined,
  now: Date,
): (entry: WeeklyTime) => KeptService | undefined {
  const next = new Map<string, KeptService>();
  if (record) {
    const { times } = weekOfServices([record], { lat: 0, lon: 0, from: now });
    for (const time of times)
      next.set(key(time.type, time.day, time.time, time.notes), keptService(time));
  }
  return (entry) =>
    next.get(key(entry.Type, entry.Day, String(entry.Time ?? ''), entry.Notes ?? ''));
}
