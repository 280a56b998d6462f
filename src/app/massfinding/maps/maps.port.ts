import { InjectionToken } from '@angular/core';
import { SETTINGS } from '../../shell/config/settings.generated';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  /** Satellite imagery with road and place labels (where the platform has it). */
  hybrid?: boolean;
  zoomControl?: boolean;
  scrollwheel?: boolean;
  disableDoubleClickZoom?: boolean;
}

export interface MarkerOptions {
  position: LatLng;
  title?: string;
  /** Address of the marker picture; the platform's own pin without it. */
  icon?: string;
  draggable?: boolean;
  /** Drops in with the platform's drop animation. */
  drop?: boolean;
}

export interface MapMarker {
  remove(): void;
  /** Calls back when the user ends a drag, with the dropped position. */
  onDragEnd(listener: (position: LatLng) => void): void;
}

export interface MapView {
  setCenter(center: LatLng): void;
  getCenter(): LatLng;
  setZoom(zoom: number): void;
  getZoom(): number;
  addMarker(options: MarkerOptions): MapMarker;
  /** Calls back once, when the map has finished its first drawing. */
  onceIdle(listener: () => void): void;
  /** Places an element of the page in the map's top-centre control area. */
  addTopCenterControl(element: HTMLElement): void;
  /** Tells the map that its area changed size. */
  resize(): void;
  destroy(): void;
}

export interface PlaceSuggestion {
  description: string;
  placeId: string;
}

/** Statuses as the maps platform names them: "OK", "ZERO_RESULTS", "INVALID_REQUEST", ... */
export interface SuggestionsReply {
  status: string;
  predictions: PlaceSuggestion[];
}

export interface GeocodeReply {
  status: string;
  results: { formattedAddress: string }[];
}

export interface SuggestionFilter {
  /** Two-letter region code, such as "au". */
  country?: string;
  /** A place type collection, such as "(cities)". */
  types?: string;
}

/** Map view, markers, place suggestions and details, reverse geocoding. */
export interface MapsPort {
  createMap(element: HTMLElement, options: MapOptions): MapView;
  getSuggestions(input: string, filter?: SuggestionFilter): Promise<SuggestionsReply>;
  /** The place's location, or null when its details have none. */
  getPlaceLocation(placeId: string): Promise<LatLng | null>;
  reverseGeocode(position: LatLng): Promise<GeocodeReply>;
}

/**
 * Loads the maps adapter of this build when a screen first needs it: Google Maps when a maps
 * key is set, else the offline map over the bundled land outline and the local places service.
 */
export const MAPS = new InjectionToken<() => Promise<MapsPort>>('MAPS', {
  providedIn: 'root',
  factory: () => {
    let loading: Promise<MapsPort> | undefined;
    const load = SETTINGS.MAPS_KEY
      ? () => import('./google-maps').then((m) => m.loadGoogleMaps(SETTINGS.MAPS_KEY))
      : () => import('./offline-maps').then((m) => m.loadOfflineMaps(SETTINGS.PLACES_URL));
    return () =>
      (loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      }));
  },
});
