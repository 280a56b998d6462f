import type { ChurchRecord, WeeklyTime } from '../mass-times';
import { weekOfServices } from '../week-of-services';
import { type KeptService, keptService } from './kept-service';

function key(type: unknown, day: unknown, time: string, notes: string): string {
  return `${Number(type)}|${Number(day)}|${time.slice(0, 5)}|${notes.trim()}`;
}

/** A monthly time comes within five weeks; so does a weekly one that Good Friday skipped. */
const WEEKS_AHEAD = 5;

/** Each weekly time of a church with its next date from `now`; times without a fixed start have none. */
export function weeklyKeptServices(
  record: ChurchRecord | undefined,
  now: Date,
): (entry: WeeklyTime) => KeptService | undefined {
  const next = new Map<string, KeptService>();
  if (record) {
    const data = [record];
    for (let week = 0; week < WEEKS_AHEAD; week++) {
      const from = new Date(now);
      from.setDate(from.getDate() + 7 * week);
      for (const time of weekOfServices(data, { lat: 0, lon: 0, from }).times) {
        const at = key(time.type, time.day, time.time, time.notes);
        if (!next.has(at)) next.set(at, keptService(time));
      }
    }
  }
  return (entry) =>
    next.get(key(entry.Type, entry.Day, String(entry.Time ?? ''), entry.Notes ?? ''));
}
