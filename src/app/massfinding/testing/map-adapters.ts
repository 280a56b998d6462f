import { SETTINGS } from '../../shell/config/settings.generated';
import type { LatLng, MapsPort, MapView } from '../maps/maps.port';
import { installFakeGoogleMaps } from '../maps/testing/fake-google-maps';
import { type FakeMassStack, PLACES } from './fake-mass-stack';

/** What a screen test sees of the map, whichever adapter draws it. */
export interface MapProbe {
  view?: MapView;
  /** Ends a drag of the last marker placed, as the user would. */
  drop(position: LatLng): void;
  /** The place-suggestion filters sent to the places service. */
  suggestionFilters(): { country?: string | null; types?: string | null }[];
  uninstall(): void;
}

export interface MapAdapter {
  name: string;
  /** A loader for the MAPS token, over the fake stack, and the probe that watches it. */
  install(stack: FakeMassStack): { load: () => Promise<MapsPort>; probe: MapProbe };
}

/** Records the map view and the drag listeners that the screen gets from a real adapter. */
function watch(load: () => Promise<MapsPort>, probe: MapProbe): () => Promise<MapsPort> {
  const dragListeners: ((position: LatLng) => void)[] = [];
  probe.drop = (position) => dragListeners.at(-1)?.(position);
  return () =>
    load().then((port) => {
      const createMap = port.createMap.bind(port);
      port.createMap = (element, options) => {
        const view = createMap(element, options);
        const addMarker = view.addMarker.bind(view);
        view.addMarker = (marker) => {
          const placed = addMarker(marker);
          const onDragEnd = placed.onDragEnd.bind(placed);
          placed.onDragEnd = (listener) => {
            dragListeners.push(listener);
            onDragEnd(listener);
          };
          return placed;
        };
        return (probe.view = view);
      };
      return port;
    });
}

export const MAP_ADAPTERS: MapAdapter[] = [
  {
    name: 'offline adapter',
    install(stack) {
      const probe: MapProbe = {
        drop: () => undefined,
        suggestionFilters: () =>
          stack.placesUrls
            .filter((u) => u.pathname.endsWith('/autocomplete'))
            .map((u) => ({
              country: u.searchParams.get('country'),
              types: u.searchParams.get('types'),
            })),
        uninstall: () => undefined,
      };
      return {
        load: watch(
          () => import('../maps/offline-maps').then((m) => m.loadOfflineMaps(SETTINGS.PLACES_URL)),
          probe,
        ),
        probe,
      };
    },
  },
  {
    name: 'Google adapter over a fake service',
    install(stack) {
      const google = installFakeGoogleMaps({
        places: PLACES,
        geocode: (position) => stack.geocode(position),
      });
      const probe: MapProbe = {
        drop: () => undefined,
        suggestionFilters: () =>
          google.suggestionRequests.map(({ country, types }) => ({
            country: country ?? null,
            types: types ?? null,
          })),
        uninstall: google.uninstall,
      };
      return {
        load: watch(
          () => import('../maps/google-maps').then((m) => m.loadGoogleMaps('test-key')),
          probe,
        ),
        probe,
      };
    },
  },
];

const MARKERS = '.leaflet-marker-icon, .fake-google-marker';
const OWN_POSITION = '.offline-own-position, .fake-google-symbol';

/** Marker pictures drawn in an element, by either adapter (the user's own position aside). */
export function shownMarkers(el: HTMLElement): { title: string; icon: string | null }[] {
  return markerElements(el).map((m) => ({
    title: m.title,
    icon: m.getAttribute('src'),
  }));
}

/** The markers' elements, in the order drawn (the user's own position aside). */
export function markerElements(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(MARKERS)].filter((m) => !m.matches(OWN_POSITION));
}

/** The marker of the user's own position, by either adapter. */
export function ownPositionMarker(el: HTMLElement): HTMLElement | null {
  return el.querySelector<HTMLElement>(OWN_POSITION);
}
