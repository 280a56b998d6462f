import type { ChurchRecord, MassTimeRow } from './mass-times';
import { roundedKm } from './distance-km';
import { weekOfServices } from './week-of-services';

// What the mass-times server's by-time search gives: the Masses of the nearest churches within a
// radius, earliest first (then nearest), up to a number of rows.
const BY_TIME_CHURCHES = 30;
const BY_TIME_RADIUS_KM = 25;
const BY_TIME_ROWS = 20;

/**
 * The by-time list ("/api/masstimes/{lat}/{lon}/{day}/{hour}/{minute}") worked out from the data
 * set: Masses on `day` (0 = Sunday; this week's, today at the latest) from `hour`:`minute` on.
 */
export function byTimeRows(
  data: readonly ChurchRecord[],
  lat: number,
  lon: number,
  day: number,
  hour: number,
  minute: number,
  now = new Date(),
): MassTimeRow[] {
  const date = now.getDate() - ((now.getDay() - day + 7) % 7);
  // The churches are the nearest with Masses that day, whether or not any is still to come.
  const { times } = weekOfServices(data, {
    lat,
    lon,
    from: new Date(now.getFullYear(), now.getMonth(), date),
    until: new Date(now.getFullYear(), now.getMonth(), date + 1),
    kinds: [1],
    nearest: BY_TIME_CHURCHES,
    radiusKm: BY_TIME_RADIUS_KM,
  });
  const from = new Date(now.getFullYear(), now.getMonth(), date, hour, minute);
  return times
    .filter((service) => service.start >= from)
    .slice(0, BY_TIME_ROWS)
    .map(({ church, time, notes }) => ({
      churchID: church.churchId,
      name: church.info.name,
      lat: church.lat,
      lon: church.lon,
      distance: roundedKm(church.distance),
      time,
      ...(notes ? { notes } : {}),
    }));
}
