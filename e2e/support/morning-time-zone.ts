// The nearest-Mass lists show the rest of today's Masses, so a journey that expects rows runs in a
// time zone where it is morning at the suite's moment, whatever TEST_NOW says.
import { TEST_NOW } from './browser';

/** An "Etc/GMT±N" zone where the local hour is 8 or 9 at the moment of the call. */
export function morningTimeZone(now = TEST_NOW): string {
  let offset = 8 - now.getUTCHours();
  if (offset < -12) offset += 24;
  if (offset > 14) offset -= 24;
  // The Etc zones carry the sign the other way round: "Etc/GMT-2" is two hours ahead of UTC.
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}
