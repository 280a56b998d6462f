/*
 * Replaces fetch with a fake that answers from fixed data, so screen tests run without a server. A
 * request is matched in turn against the land outline, the places service and the mass server, and
 * gets a 404 if none fits. The returned stack is shared with the test: it records requests, and
 * its massData and geocode are read when a reply is built, so a test may replace them at any time
 * before that.
 */
import { SETTINGS } from '../../shell/config/settings.generated';
import type { ChurchRecord, NearestChurch } from '../mass-times';
import type { FakePlace } from '../maps/testing/fake-google-maps';

/**
 * Two towns share the prefix "Mount", so one search can give several suggestions; the last has no
 * location, for the case where a chosen place cannot be put on the map.
 */
export const PLACES: readonly FakePlace[] = [
  {
    description: 'Mount Barker SA, Australia',
    placeId: 'mount-barker',
    location: { lat: -35.0667, lng: 138.8578 },
  },
  {
    description: 'Mount Gambier SA, Australia',
    placeId: 'mount-gambier',
    location: { lat: -37.8284, lng: 140.7804 },
  },
  { description: 'Nowhere Flat', placeId: 'nowhere', location: null },
];

/** Two churches near any position; none on Wednesdays. Names carry the asked position and type. */
export function nearest(lat: number, lon: number, day: number, type: number): NearestChurch[] {
  // Gives tests a day with an empty but successful reply.
  if (day === 3) return [];
  // Places the church relative to the asked position: a distance of 2.25 gives 0.01 degrees north
  // and 0.0225 degrees east. The distance itself is a fixed figure, not worked out from these
  // coordinates.
  const row = (churchID: number, name: string, distance: number, time: string, notes = '') => ({
    churchID,
    name,
    lat: lat + 0.01,
    lon: lon + distance / 100,
    distance,
    time,
    notes,
  });
  // Grouped by church as in the server's reply: the first church has two times, one with a note,
  // and the second has one.
  return [
    {
      ChurchID: 30424,
      Result: [
        row(30424, `St Kilian ${lat} t${type}`, 2.25, '07:05'),
        row(30424, `St Kilian ${lat} t${type}`, 2.25, '12:30', 'Latin'),
      ],
    },
    { ChurchID: 30425, Result: [row(30425, `St Brigid ${lat} t${type}`, 4, '18:00')] },
  ];
}

export interface FakeMassStack {
  /** Paths of the mass-times requests, in the order sent. */
  readonly massPaths: string[];
  /**
   * Every request to the places service, in the order sent: suggestions, details and reverse
   * geocoding alike.
   */
  readonly placesUrls: URL[];
  /** Holds the replies to paths that match until the returned function is called. */
  hold(match: (path: string) => boolean): () => void;
  /**
   * The reply to a request for the whole data set; empty until a test assigns it.
   */
  massData: ChurchRecord[];
  /** What the reverse geocoder answers for a position. */
  geocode: (position: { lat: number; lng: number }) => { status: string; addresses: string[] };
}

/**
 * Answers `fetch` as the local stack would: padded-JSON mass times, places and the land outline.
 * Returns the recorder; `vi.unstubAllGlobals()` takes it away.
 */
export function fakeMassStack(stubGlobal: (name: string, value: unknown) => void): FakeMassStack {
  const holds: { match: (path: string) => boolean; released: Promise<void> }[] = [];
  const stack: FakeMassStack = {
    massPaths: [],
    placesUrls: [],
    massData: [],
    // By default no address is found; a test replaces this on the stack to name a position.
    geocode: () => ({ status: 'ZERO_RESULTS', addresses: [] }),
    hold(match) {
      // The promise runs its executor at once, so release is set before hold returns; the "!"
      // tells the compiler so.
      let release!: () => void;
      holds.push({ match, released: new Promise<void>((r) => (release = r)) });
      // The hold stays in the list after release, but its promise is then settled, so later
      // matching requests pass without a real wait.
      return () => release();
    },
  };
  const json = (value: unknown) =>
    new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } });
  // The base address lets relative asset paths be parsed as URLs; absolute addresses ignore it.
  stubGlobal('fetch', async (input: string) => {
    const url = new URL(input, 'http://127.0.0.1:8100/');
    // A single rectangle, 130 to 145 degrees east and 30 to 40 south, which contains both towns
    // above. The ring ends on its first point, as GeoJSON requires.
    if (url.pathname.endsWith('assets/map/land.json')) {
      return json({
        type: 'FeatureCollection',
        features: [
          {
            type: 'Feature',
            properties: {},
            geometry: {
              type: 'Polygon',
              coordinates: [
                [
                  [130, -40],
                  [145, -40],
                  [145, -30],
                  [130, -30],
                  [130, -40],
                ],
              ],
            },
          },
        ],
      });
    }
    if (input.startsWith(SETTINGS.PLACES_URL)) {
      stack.placesUrls.push(url);
      const place = PLACES.find((p) => p.placeId === url.searchParams.get('place_id'));
      if (url.pathname.endsWith('/autocomplete')) {
        // Matches the start of the description, ignoring case: "mount b" finds Mount Barker,
        // "mount" finds both towns, and an empty input finds all places.
        const found = PLACES.filter((p) =>
          p.description
            .toLowerCase()
            .startsWith((url.searchParams.get('input') ?? '').toLowerCase()),
        );
        return json({
          status: found.length ? 'OK' : 'ZERO_RESULTS',
          predictions: found.map((p) => ({ description: p.description, place_id: p.placeId })),
        });
      }
      // The status is OK even for a place without a location or an unknown id; the geometry is
      // then undefined, and JSON.stringify leaves it out of the reply.
      if (url.pathname.endsWith('/details')) {
        return json({
          status: 'OK',
          result: {
            name: place?.description,
            formatted_address: place?.description,
            geometry: place?.location ? { location: place.location } : undefined,
          },
        });
      }
      // What remains is reverse geocoding, with the position as "lat,lng" text: "-35.1,138.9"
      // becomes the two numbers.
      const [lat, lng] = (url.searchParams.get('latlng') ?? '').split(',').map(Number);
      const { status, addresses } = stack.geocode({ lat, lng });
      return json({
        status,
        results: addresses.map((formatted_address) => ({ formatted_address })),
      });
    }
    if (input.startsWith(SETTINGS.MASS_SERVER_URL)) {
      const path = url.pathname;
      // Recorded before any hold is awaited, so a test can see that a request was sent while its
      // reply is still held back.
      stack.massPaths.push(path);
      // The holds are picked when the request arrives: one added later does not delay a request
      // already under way.
      for (const hold of holds.filter((h) => h.match(path))) await hold.released;
      const callback = url.searchParams.get('callback');
      // The path carries latitude, longitude, day and type in that order:
      // /api/masstimes/-34.9/138.6/0/1 becomes -34.9, 138.6, 0 and 1. For the data set's path
      // these numbers go unused.
      const segments = path.replace('/api/masstimes/', '').split('/').map(Number);
      const value =
        path === '/api/massdata/'
          ? stack.massData
          : nearest(segments[0], segments[1], segments[2], segments[3]);
      // Padded JSON: the value is wrapped in a call to the function named in the query, so
      // callback=cb gives cb(...);.
      return new Response(`${callback}(${JSON.stringify(value)});`);
    }
    return new Response('', { status: 404 });
  });
  return stack;
}
