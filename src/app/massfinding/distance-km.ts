export const EARTH_RADIUS_KM = 6371.0088;
export const RAD = Math.PI / 180;

/**
 * Great-circle distance between two positions in degrees. The mass-times server ranks churches by
 * the same function, so that the phone's own ranking agrees with it.
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const h =
    Math.sin(((lat2 - lat1) * RAD) / 2) ** 2 +
    Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(((lon2 - lon1) * RAD) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * A distance as every list shows it: to the hundredth, as the mass-times server gives it, so that
 * a church worked out on the phone reads the same as in the server's lists once shown to a tenth.
 */
export function roundedKm(km: number): number {
  return Math.round(km * 100) / 100;
}
