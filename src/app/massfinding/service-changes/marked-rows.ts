// The mass-times server's rows (home screens' nearest Masses, the map's list) know only the weekly
// times: each row is marked with the parish's change of its date, and Masses added at churches
// within the rows' reach are listed among them.
import { distanceKm } from '../distance-km';
import type { ChurchRecord, MassTimeRow } from '../mass-times';
import { clock, dayLabel } from './change-line';
import { type ServiceChange, dateText } from './service-change';

export interface MarkedRow extends MassTimeRow {
  /** "Cancelled today", "Moved to 10:30 AM", "Added", "Christmas times: see the church". */
  change?: string;
  cancelled?: boolean;
}

/** Without rows to measure by, added Masses this close are listed. */
const ADDED_REACH_KM = 25;

/** The rows of worship `type` (1 Mass) on `date`, marked; with `near`, the added ones near it too. */
export function markedRows(
  rows: readonly MassTimeRow[],
  changes: readonly ServiceChange[],
  date: Date,
  near?: { data: readonly ChurchRecord[]; lat: number; lon: number },
  type = 1,
): MarkedRow[] {
  const day = dateText(date);
  const today = day === dateText(new Date());
  const on = changes.filter((c) => c.startDate <= day && c.endDate >= day);
  if (!on.length) return [...rows];
  const marked: MarkedRow[] = rows.map((row) => {
    const time = row.time.slice(0, 5);
    const change = on.find(
      (c) =>
        c.churchID === row.churchID && c.type === type && c.time === time && c.change !== 'added',
    );
    if (change?.change === 'cancelled')
      return {
        ...row,
        cancelled: true,
        change: today ? 'Cancelled today' : `Cancelled ${dayLabel(day)}`,
      };
    if (change?.change === 'moved')
      return {
        ...row,
        change: `Moved to ${change.newDate && change.newDate !== day ? `${dayLabel(change.newDate)} ` : ''}${clock(change.newTime)}`,
      };
    const period = on.find(
      (c) => c.churchID === row.churchID && c.change === 'period' && c.types.includes(type),
    );
    return period ? { ...row, change: `${period.name} times: see the church` } : row;
  });
  if (!near) return marked;
  const reach = rows.length ? Math.max(...rows.map((r) => r.distance)) : ADDED_REACH_KM;
  const records = new Map(near.data.map((r) => [Number(r.ChurchID), r]));
  for (const change of on) {
    if (change.change !== 'added' || change.type !== type) continue;
    const info = records.get(change.churchID)?.ChurchData?.[0];
    if (typeof info?.lat !== 'number' || typeof info.lon !== 'number') continue;
    const distance = distanceKm(near.lat, near.lon, info.lat, info.lon);
    if (distance > reach) continue;
    marked.push({
      churchID: change.churchID,
      name: info.name,
      lat: info.lat,
      lon: info.lon,
      distance: Math.round(distance * 100) / 100,
      time: change.time,
      notes: change.reason,
      change: 'Added',
    });
  }
  return marked.sort(
    (a, b) => a.time.slice(0, 5).localeCompare(b.time.slice(0, 5)) || a.distance - b.distance,
  );
}
