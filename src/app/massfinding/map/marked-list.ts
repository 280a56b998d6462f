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
  const day = comingDate(weekday);
  const listed = list.map((church) => ({
    ChurchID: church.ChurchID,
    Result: mark(church.Result, day, undefined, type),
  }));
  if (!data) return listed;
  // The services added near the position, within the reach of the listed rows.
  const near = { data, lat: position.lat, lon: position.lng };
  const added = new Map<number, MarkedRow[]>();
  for (const row of mark(
    list.flatMap((church) => church.Result),
    day,
    near,
    type,
  ))
    if (row.change === 'Added') added.set(row.churchID, [...(added.get(row.churchID) ?? []), row]);
  // An added service of a listed church joins its row; other churches come after the list.
  const joined = listed.map((church) => {
    const more = added.get(church.ChurchID);
    added.delete(church.ChurchID);
    return more ? { ...church, Result: [...church.Result, ...more] } : church;
  });
  return [...joined, ...[...added].map(([ChurchID, Result]) => ({ ChurchID, Result }))];
}
