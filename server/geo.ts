// Great-circle distance and the unit-sphere points that the spatial index works on.
import { EARTH_RADIUS_KM, RAD, distanceKm } from '../src/app/massfinding/distance-km.ts';

export { distanceKm };

/** The point on the unit sphere: straight-line distance between such points grows with the great-circle distance. */
export function unitVector(lat: number, lon: number): [number, number, number] {
  const phi = lat * RAD;
  const lambda = lon * RAD;
  return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
}

/** The chord length on the unit sphere that spans `km` along the surface. */
export function chordForKm(km: number): number {
  return 2 * Math.sin(Math.min(Math.PI, km / EARTH_RADIUS_KM) / 2);
}
