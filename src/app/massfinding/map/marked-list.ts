import type { ChurchRecord, NearestChurch } from '../mass-times';
import type { MarkedRow } from '../service-changes/marked-rows';
import type { ServiceChangesService } from '../service-changes/service-changes.service';

/** The coming date of a weekday (0 = Sunday), today included. */
function comingDate(weekday: number, now = new Date()): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + ((weekday - now.getDay() + 7) % 7),
  );
}

/**
 * The map's list with each row marked with its parish's change of the list's date, and the
 * churches with a service added that day near the position after those listed.
 */
export function markedList(
  list: readonly NearestChurch[],
  mark: ReturnType<ServiceChangesService['markRows']>,
  weekday: number,
  type: number,
  data: readonly ChurchRecord[] | undefined,
  position: { lat: number; lng: number },
): { ChurchID: number; Result: MarkedRow[] }[] {
  if (!mark) return list as { ChurchID: number; Result: MarkedRow[] }[];
  const near = data ? { data, lat: position.lat, lon: position.lng } : undefined;
  const rows = mark(
    list.flatMap((church) => church.Result),
    comingDate(weekday),
    near,
    type,
  );
  const byChurch = new Map<number, MarkedRow[]>();
  for (const row of rows) byChurch.set(row.churchID, [...(byChurch.get(row.churchID) ?? []), row]);
  const listed = list.map((church) => ({
    ChurchID: church.ChurchID,
    Result: byChurch.get(church.ChurchID) ?? church.Result,
  }));
  const ids = new Set(list.map((church) => church.ChurchID));
  const added = [...byChurch].filter(([id]) => !ids.has(id));
  return [...listed, ...added.map(([ChurchID, Result]) => ({ ChurchID, Result }))];
}
