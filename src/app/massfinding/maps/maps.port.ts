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
  /** Drawn as the user's own position (a dot), not as a pin. */
  ownPosition?: boolean;
}

export interface MapMarker {
  remove(): void;
  /** Calls back when the user ends a drag, with the dropped position. */
  onDragEnd(listener: (position: LatLng) => void): void;
  /** Calls back when the user taps (or, from the keyboard, presses) the marker. */
  onClick(listener: () => void): void;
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
  /** Places near here come first (the diocese's own region before other states). */
  near?: LatLng;
}

/** Map view, markers, place suggestions and details, reverse geocoding. */
export interface MapsPort {
  createMap(element: HTMLElement, options: MapOptions): MapView;
  getSuggestions(input: string, filter?: SuggestionFilter): Promise<SuggestionsReply>;
  /** The place's location, or null when its details have none. */
  getPlaceLocation(placeId: string): Promise<LatLng | null>;
  reverseGeocode(position: LatLng): Promise<GeocodeReply>;
}
