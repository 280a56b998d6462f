/*
 * Labels a position in words with a single pass over the church records, keeping nothing between
 * calls.
 */
import { churchSuburb } from '../church-suburb';
import type { ChurchRecord } from '../mass-times';
import { distanceKm } from '../distance-km';

/** "Near Kent Town": the searched town, or the suburb (else the name) of the church nearest. */
export function positionLine(
  data: readonly ChurchRecord[],
  at: { lat: number; lon: number; town?: string },
): string {
  if (at.town) return `Near ${at.town}`;
  let nearest: { id: number; name: string; km: number } | undefined;
  for (const record of data) {
    const info = record.ChurchData[0];
    // Compared with undefined, not tested for truth, so a coordinate of 0 still counts.
    if (info?.lat === undefined || info.lon === undefined) continue;
    const km = distanceKm(at.lat, at.lon, info.lat, info.lon);
    if (!nearest || km < nearest.km) nearest = { id: Number(record.ChurchID), name: info.name, km };
  }
  // An empty suburb also falls back to the name; with no church located, this stays undefined.
  const near = nearest && (churchSuburb(nearest.id) || nearest.name);
  return near ? `Near ${near}` : 'Near you';
}
