/// <reference types="google.maps" />
import { SETTINGS } from '../../shell/config/settings.generated';
import { loadMapsScript } from '../../shell/maps-script';
import { addPageScript } from '../../shell/page-scripts';
import type {
  GeocodeReply,
  LatLng,
  MapMarker,
  MapOptions,
  MapsPort,
  MapView,
  MarkerOptions,
  SuggestionFilter,
  SuggestionsReply,
} from './maps.port';

declare global {
  interface Window {
    google?: { maps?: typeof google.maps };
  }
}

/** Uses the maps service that the host page loads, or adds its script with our key when that failed. */
export async function loadGoogleMaps(key: string): Promise<MapsPort> {
  if (!window.google?.maps?.places && !(await loadMapsScript())) await addScript(key);
  if (!window.google?.maps?.places) throw new Error('google maps not available');
  return new GoogleMaps(window.google.maps);
}

function addScript(key: string): Promise<void> {
  return new Promise((settled) => {
    const query = new URLSearchParams({
      key,
      libraries: 'places,visualization,drawing,geometry,places',
      sensor: 'true',
      v: '3.31',
    });
    const script = addPageScript(document, `${SETTINGS.MAPS_SCRIPT_URL}?${query}`);
    if (script) script.onload = script.onerror = () => settled();
  });
}

class GoogleMaps implements MapsPort {
  private geocoder?: google.maps.Geocoder;

  constructor(private readonly maps: typeof google.maps) {}

  createMap(element: HTMLElement, options: MapOptions): MapView {
    const map = new this.maps.Map(element, {
      center: options.center,
      zoom: options.zoom,
      mapTypeId: options.hybrid ? this.maps.MapTypeId.HYBRID : this.maps.MapTypeId.ROADMAP,
      zoomControl: options.zoomControl,
      scrollwheel: options.scrollwheel,
      disableDoubleClickZoom: options.disableDoubleClickZoom,
    });
    return new GoogleMapView(this.maps, map);
  }

  async getSuggestions(input: string, filter: SuggestionFilter = {}): Promise<SuggestionsReply> {
    try {
      const { suggestions } =
        await this.maps.places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
          input,
          includedRegionCodes: filter.country ? [filter.country] : undefined,
          includedPrimaryTypes: filter.types ? [filter.types] : undefined,
        });
      const predictions = suggestions.flatMap(({ placePrediction: p }) =>
        p ? [{ description: p.text.text, placeId: p.placeId }] : [],
      );
      return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
    } catch {
      return { status: 'UNKNOWN_ERROR', predictions: [] };
    }
  }

  async getPlaceLocation(placeId: string): Promise<LatLng | null> {
    const { place } = await new this.maps.places.Place({ id: placeId }).fetchFields({
      fields: ['location'],
    });
    return place.location ? { lat: place.location.lat(), lng: place.location.lng() } : null;
  }

  reverseGeocode(position: LatLng): Promise<GeocodeReply> {
    this.geocoder ??= new this.maps.Geocoder();
    return new Promise((resolve) => {
      // The callback form hands over the status text itself, also for failures.
      void this.geocoder!.geocode({ location: position }, (results, status) =>
        resolve({
          status: String(status),
          results: (results ?? []).map((r) => ({ formattedAddress: r.formatted_address })),
        }),
      ).catch(() => undefined);
    });
  }
}

class GoogleMapView implements MapView {
  constructor(
    private readonly maps: typeof google.maps,
    private readonly map: google.maps.Map,
  ) {}

  setCenter(center: LatLng): void {
    this.map.setCenter(center);
  }

  getCenter(): LatLng {
    const center = this.map.getCenter();
    return { lat: center?.lat() ?? 0, lng: center?.lng() ?? 0 };
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  getZoom(): number {
    return this.map.getZoom() ?? 0;
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = new this.maps.Marker({
      map: this.map,
      position: options.position,
      title: options.title,
      icon: options.ownPosition ? this.ownPositionIcon() : options.icon,
      zIndex: options.ownPosition ? 0 : undefined,
      draggable: options.draggable,
      animation: options.drop ? this.maps.Animation.DROP : undefined,
    });
    return {
      remove: () => marker.setMap(null),
      onDragEnd: (listener) =>
        marker.addListener('dragend', (event: google.maps.MapMouseEvent) => {
          if (event.latLng) listener({ lat: event.latLng.lat(), lng: event.latLng.lng() });
        }),
      onClick: (listener) => marker.addListener('click', () => listener()),
    };
  }

  /** A blue dot ringed in white, as phones show where they are. */
  private ownPositionIcon(): google.maps.Symbol {
    return {
      path: this.maps.SymbolPath.CIRCLE,
      scale: 8,
      fillColor: '#1a73e8',
      fillOpacity: 1,
      strokeColor: '#ffffff',
      strokeWeight: 2,
    };
  }

  onceIdle(listener: () => void): void {
    this.maps.event.addListenerOnce(this.map, 'idle', listener);
  }

  addTopCenterControl(element: HTMLElement): void {
    this.map.controls[this.maps.ControlPosition.TOP_CENTER].push(element);
  }

  resize(): void {
    // The Google map watches its own area.
  }

  destroy(): void {
    this.maps.event.clearInstanceListeners(this.map);
  }
}
