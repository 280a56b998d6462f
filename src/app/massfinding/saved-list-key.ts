import type { MassTimeRow } from './mass-times';
import { massTimeRows } from './mass-reply-shape';

/**
 * The key of a saved list: the kind of request and its numbers, with the position to about
 * 100 m, so that a fix a few metres off still finds the list saved at the same place.
 */
export function savedListKey(kind: string, lat: number, lon: number, ...rest: number[]): string {
  return ['masstimes', kind, lat.toFixed(3), lon.toFixed(3), ...rest].join('/');
}

/** "HH:MM" of an hour and a minute. */
export function clockText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** A by-time list as saved: the time it was asked from, and its rows. */
export interface SavedFromTime {
  from: string;
  rows: MassTimeRow[];
}

/**
 * A saved by-time list for a search from `from` ("HH:MM"): its rows not yet begun, when it was
 * asked from that time or earlier. A list asked later in the day lacks Masses before its time
 * (an evening list may be empty), and a list saved without its time cannot tell: neither is used.
 */
export function savedFromTime(saved: unknown, from: string): MassTimeRow[] | undefined {
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return undefined;
  const { from: savedFrom, rows } = saved as Partial<SavedFromTime>;
  if (typeof savedFrom !== 'string' || !/^\d\d:\d\d$/.test(savedFrom) || savedFrom > from)
    return undefined;
  if (!Array.isArray(rows)) return undefined;
  return massTimeRows(rows).filter((row) => row.time.slice(0, 5) >= from);
}
