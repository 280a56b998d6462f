/// <reference types="google.maps" />
import { SETTINGS } from '../../shell/config/settings.generated';
import { loadMapsScript } from '../../shell/maps-script';
import { addPageScript } from '../../shell/page-scripts';
import { GoogleMapView } from './google-map-view';
import type {
  GeocodeReply,
  LatLng,
  MapOptions,
  MapsPort,
  MapView,
  SuggestionFilter,
  SuggestionsReply,
} from './maps.port';

/**
 * Both levels are optional because the script may not have loaded yet, so reads go through `?.`.
 */
declare global {
  interface Window {
    google?: { maps?: typeof google.maps };
  }
}

/** Uses the maps service that the host page loads, or adds its script with our key when that failed. */
export async function loadGoogleMaps(key: string): Promise<MapsPort> {
  // `places` is tested rather than `maps` alone because getSuggestions and getPlaceLocation call
  // into it. When it is already there nothing is loaded; otherwise addScript runs only if
  // loadMapsScript resolves to false.
  if (!window.google?.maps?.places && !(await loadMapsScript())) await addScript(key);
  // addScript settles on a failed load too, so this second look tells success from failure. The
  // throw makes MAPS drop its shared promise, and the next screen can try again.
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
          locationBias: filter.near,
        });
      // Entries without a place prediction are dropped, so the status goes by what is left: three
      // suggestions of which one has no place give "OK" with two predictions, and none left gives
      // "ZERO_RESULTS".
      const predictions = suggestions.flatMap(({ placePrediction: p }) =>
        p ? [{ description: p.text.text, placeId: p.placeId }] : [],
      );
      return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
    } catch {
      // A failure becomes a status instead of a rejection. PlaceSuggestions empties its list on
      // "ZERO_RESULTS" but leaves it alone on this one.
      return { status: 'UNKNOWN_ERROR', predictions: [] };
    }
  }

  async getPlaceLocation(placeId: string): Promise<LatLng | null> {
    const { place } = await new this.maps.places.Place({ id: placeId }).fetchFields({
      fields: ['location'],
    });
    // The platform's location has `lat()` and `lng()` as methods; the port promises plain numbers.
    return place.location ? { lat: place.location.lat(), lng: place.location.lng() } : null;
  }

  reverseGeocode(position: LatLng): Promise<GeocodeReply> {
    // Made on the first request and reused by later ones.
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
