// The mass-times server: "/api/masstimes/{lat}/{lon}/{day}/{type}", ".../{day}/{hour}/{minute}"
// and "/api/massdata/", each answered as JSON with padding.
import { HttpError, type Route } from '../http.ts';
import { isCallbackName, sendPaddedJson } from '../padded-json.ts';
import type { ChurchRecord } from './mass-records.ts';
import { MassSearch } from './mass-search.ts';

/**
 * Takes an exponent because JavaScript prints small coordinates that way: 0.0000001 becomes
 * "1e-7".
 */
const DECIMAL = /^-?\d+(?:\.\d+)?(?:e-?\d+)?$/i;
const WHOLE = /^\d{1,2}$/;

function number(segment: string, what: string, pattern: RegExp, min: number, max: number): number {
  const value = Number(segment);
  // The pattern refuses text that Number alone would take, such as "" (0) or "0x10" (16). Writing
  // the range test as a negation makes NaN fail it as well.
  if (!pattern.test(segment) || !(value >= min && value <= max))
    throw new HttpError(400, `bad ${what}: ${segment}`);
  return value;
}

export function massTimesRoute(records: ChurchRecord[]): Route {
  const search = new MassSearch(records);

  function answer(path: string): unknown {
    if (/^\/api\/massdata\/?$/.test(path)) return records;
    // The lazy group leaves out one closing slash, so "1/2/3/1/" still splits into four segments.
    // Four mean a search by worship type, five a search from an hour and minute.
    const segments = /^\/api\/masstimes\/(.+?)\/?$/.exec(path)?.[1].split('/');
    if (!segments || segments.length < 4 || segments.length > 5)
      throw new HttpError(404, `no such path: ${path}`);
    const lat = number(segments[0], 'latitude', DECIMAL, -90, 90);
    const lon = number(segments[1], 'longitude', DECIMAL, -180, 180);
    const day = number(segments[2], 'day', /^\d$/, 0, 6);
    if (segments.length === 4)
      return search.nearest(lat, lon, day, number(segments[3], 'worship type', /^\d$/, 1, 3));
    return search.fromTime(
      lat,
      lon,
      day,
      number(segments[3], 'hour', WHOLE, 0, 23),
      number(segments[4], 'minute', WHOLE, 0, 59),
    );
  }

  return {
    handles: (url) =>
      url.pathname.startsWith('/api/masstimes/') || /^\/api\/massdata\/?$/.test(url.pathname),
    answer(req, res, url) {
      if (req.method !== 'GET') throw new HttpError(405, 'GET only');
      const callback = url.searchParams.get('callback');
      // Unlike the readings service, there is no default name: a missing callback is null and is
      // refused here, before any search runs.
      if (!isCallbackName(callback))
        throw new HttpError(400, 'callback must be a plain JavaScript identifier');
      sendPaddedJson(res, callback, answer(url.pathname));
    },
  };
}
