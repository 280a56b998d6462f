import type { ChurchInfo, ChurchRecord } from '../mass-times';
import type { ChangedServiceTime } from '../service-changes/week-with-changes';
import { type WeekQuery, type WeekServices, weekOfServices } from '../week-of-services';

/** A favourite church with its next Mass and next Reconciliation, when the coming week has them. */
export interface FavouriteNextTimes {
  churchId: number;
  info: ChurchInfo;
  mass?: ChangedServiceTime;
  reconciliation?: ChangedServiceTime;
}

/**
 * The favourites in their own order, each with its next times from `now`, worked out by `week`
 * (the week of services, with the parishes' changes once they have come); ids not in the data set
 * are left out.
 */
export function favouriteNextTimes(
  data: readonly ChurchRecord[],
  ids: readonly string[],
  now: Date,
  week: (data: readonly ChurchRecord[], query: WeekQuery) => WeekServices = weekOfServices,
): FavouriteNextTimes[] {
  const wanted = ids.map(Number);
  const records = new Map(data.map((record) => [Number(record.ChurchID), record]));
  // Distance plays no part here: every church asked for is kept.
  const { times } = week(data, {
    lat: 0,
    lon: 0,
    from: now,
    churchIds: wanted,
    kinds: [1, 2],
  });
  const first = new Map<string, ChangedServiceTime>();
  for (const time of times) {
    const key = `${time.church.churchId}-${time.kind}`;
    if (!first.has(key)) first.set(key, time);
  }
  return wanted.flatMap((churchId) => {
    const info = records.get(churchId)?.ChurchData?.[0];
    if (!info) return [];
    return [
      {
        churchId,
        info,
        mass: first.get(`${churchId}-1`),
        reconciliation: first.get(`${churchId}-2`),
      },
    ];
  });
}
