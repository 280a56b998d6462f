// Place suggestions, place details and reverse geocoding over a gazetteer of Australian towns,
// shaped like the maps platform's web-service replies.
//   GET /places/autocomplete?input=&country=au&types=(cities)[&location=LAT,LNG]
//                                                            -> {status, predictions:[{description, place_id}]}
//     With a location, towns of the state around it come first (as the platform biases to it).
//   GET /places/details?place_id=                            -> {status, result:{name, formatted_address, geometry}}
//   GET /places/geocode?latlng=LAT,LNG                        -> {status, results:[{formatted_address}]}
import { sendJson, type Route } from '../http.ts';
import { SpatialIndex } from '../spatial-index.ts';

/** [name, state, lat, lng], as the generator writes it. */
export type GazetteerRow = [string, string, number, number];

interface Town {
  id: string;
  name: string;
  address: string;
  state: string;
  lat: number;
  lon: number;
  /** Lower case without accents, for matching what the user types. */
  key: string;
}

export const SUGGESTIONS = 5;
/** Reverse geocoding names the nearest towns within this distance. */
export const GEOCODE_RADIUS_KM = 30;
const GEOCODE_RESULTS = 3;

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[’']/g, "'")
    .trim();

export function placesRoute(rows: GazetteerRow[]): Route {
  const towns: Town[] = rows.map(([name, state, lat, lon], i) => ({
    id: `au-town-${i}`,
    name,
    address: `${name} ${state}, Australia`,
    state,
    lat,
    lon,
    key: fold(name),
  }));
  const byId = new Map(towns.map((t) => [t.id, t]));
  const index = new SpatialIndex(towns, (t) => t);

  function autocomplete(params: URLSearchParams) {
    const input = fold(params.get('input') ?? '');
    const types = params.get('types');
    const country = (params.get('country') ?? 'au').toLowerCase();
    if (!input || (types !== null && types !== '(cities)'))
      return { status: 'INVALID_REQUEST', predictions: [] };
    if (country !== 'au') return { status: 'ZERO_RESULTS', predictions: [] };
    // Names that begin with the input first, then names with a word that does; towns of the state
    // around the location before others; shorter names first.
    const rank = (t: Town) => (t.key.startsWith(input) ? 0 : t.key.includes(` ${input}`) ? 1 : 2);
    const near = stateAround(params.get('location'));
    const away = (t: Town) => (near !== undefined && t.state !== near ? 1 : 0);
    const predictions = towns
      .map((t) => ({ t, r: rank(t) }))
      .filter(({ r }) => r < 2)
      .sort(
        (a, b) =>
          a.r - b.r ||
          away(a.t) - away(b.t) ||
          a.t.name.length - b.t.name.length ||
          a.t.address.localeCompare(b.t.address),
      )
      .slice(0, SUGGESTIONS)
      .map(({ t }) => ({ description: t.address, place_id: t.id }));
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  }

  /** The state of the town nearest "LAT,LNG", if the text is a position. */
  function stateAround(location: string | null): string | undefined {
    const [lat, lng] = parseLatLng(location);
    if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return undefined;
    return index.nearest(lat, lng, 1, Infinity)[0]?.item.state;
  }

  function details(params: URLSearchParams) {
    const id = params.get('place_id');
    if (!id) return { status: 'INVALID_REQUEST' };
    const town = byId.get(id);
    if (!town) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: {
        name: town.name,
        formatted_address: town.address,
        place_id: town.id,
        geometry: { location: { lat: town.lat, lng: town.lon } },
      },
    };
  }

  function geocode(params: URLSearchParams) {
    const [lat, lng] = parseLatLng(params.get('latlng'));
    if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180))
      return { status: 'INVALID_REQUEST', results: [] };
    const results = index
      .nearest(lat, lng, GEOCODE_RESULTS, GEOCODE_RADIUS_KM)
      .map(({ item }) => ({ formatted_address: item.address, place_id: item.id }));
    return { status: results.length ? 'OK' : 'ZERO_RESULTS', results };
  }

  const handlers: Record<string, (params: URLSearchParams) => object> = {
    autocomplete,
    details,
    geocode,
  };
  return {
    handles: (url) => url.pathname.startsWith('/places/'),
    answer(req, res, url) {
      const name = /^\/places\/([a-z]+)\/?$/.exec(url.pathname)?.[1];
      const handler = name && Object.hasOwn(handlers, name) ? handlers[name] : undefined;
      if (!handler) sendJson(res, 404, { status: 'NOT_FOUND', error_message: 'no such service' });
      else if (req.method !== 'GET')
        sendJson(res, 405, { status: 'INVALID_REQUEST', error_message: 'GET only' });
      else sendJson(res, 200, handler(url.searchParams));
    },
  };
}

/** "LAT,LNG" as two numbers; NaN for anything else. */
function parseLatLng(text: string | null): [number, number] {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  return match ? [Number(match[1]), Number(match[2])] : [NaN, NaN];
}
