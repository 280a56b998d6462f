import type { MassTimeRow } from './mass-times';

/**
 * The key of a saved list: the kind of request and its numbers, with the position to about
 * 100 m, so that a fix a few metres off still finds the list saved at the same place.
 */
export function savedListKey(kind: string, lat: number, lon: number, ...rest: number[]): string {
  return ['masstimes', kind, lat.toFixed(3), lon.toFixed(3), ...rest].join('/');
}

/** The rows of a saved by-time list that have not yet begun at `hour`:`minute`. */
export function sinceTime(rows: MassTimeRow[], hour: number, minute: number): MassTimeRow[] {
  const from = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
  return rows.filter((row) => row.time.slice(0, 5) >= from);
}
