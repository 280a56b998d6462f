/*
 * Draws maps with Leaflet over a land outline fetched once per load, and answers place questions
 * through HTTP calls to the given places address. The loader hands the outline to the adapter,
 * which shares it among the maps it creates. Each map gets its view at once and its outline in a
 * later task; a promise for that drawing goes to the map's wrapper, which holds back its idle
 * callback until then. Place replies arrive in snake case and are turned into the port's shapes.
 */
import type { GeoJsonObject } from 'geojson';
import * as L from 'leaflet/dist/leaflet-src.esm.js';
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

const LAND_OUTLINE = 'assets/map/land.json';

/** The map without a maps service: Leaflet over the bundled land outline, places from our places service. */
export async function loadOfflineMaps(placesUrl: string): Promise<MapsPort> {
  const response = await fetch(LAND_OUTLINE);
  // fetch does not reject on an HTTP error such as 404, so the status is checked here; otherwise
  // an error page would be parsed as the outline.
  if (!response.ok) throw new Error(`land outline: HTTP ${response.status}`);
  return new OfflineMaps((await response.json()) as GeoJsonObject, placesUrl);
}

/**
 * `T` is the type of a place's location. Requests that read no location ask with `never`, and
 * lists missing from a reply are read as empty.
 */
interface PlacesReply<T> {
  status: string;
  predictions?: { description: string; place_id: string }[];
  result?: { geometry?: { location?: T } };
  results?: { formatted_address: string }[];
}

class OfflineMaps implements MapsPort {
  constructor(
    private readonly land: GeoJsonObject,
    private readonly placesUrl: string,
  ) {}

  createMap(element: HTMLElement, options: MapOptions): MapView {
    // Controls left undefined stay on, as only an explicit false turns them off.
    const map = L.map(element, {
      zoomControl: options.zoomControl ?? true,
      scrollWheelZoom: options.scrollwheel ?? true,
      doubleClickZoom: !options.disableDoubleClickZoom,
      attributionControl: false,
    });
    element.classList.add(
      'offline-map',
      options.hybrid ? 'offline-map-hybrid' : 'offline-map-roadmap',
    );
    // Leaflet needs a view before its centre or pixel positions can be read, and whenReady waits
    // for it too, so the view is set before the map is handed out.
    map.setView([options.center.lat, options.center.lng], options.zoom);
    // The land outline is drawn in a task of its own: creating the map and drawing the outline in
    // one would hold the page's input back twice as long.
    let removed = false;
    // Leaflet fires "unload" from `remove()`, so a map destroyed before the timer runs does not
    // get a layer added to it.
    map.on('unload', () => (removed = true));
    const land = new Promise<void>((drawn) =>
      setTimeout(() => {
        if (!removed)
          L.geoJSON(this.land, {
            interactive: false,
            style: { className: 'offline-land', weight: 1 },
          }).addTo(map);
        // Called for a removed map as well, so the promise settles either way.
        drawn();
      }),
    );
    return new OfflineMapView(map, land);
  }

  async getSuggestions(input: string, filter: SuggestionFilter = {}): Promise<SuggestionsReply> {
    const query = new URLSearchParams({ input });
    if (filter.country) query.set('country', filter.country);
    if (filter.types) query.set('types', filter.types);
    if (filter.near) query.set('location', `${filter.near.lat},${filter.near.lng}`);
    // A failed request rejects here, unlike in reverseGeocode, which turns it into a status.
    // PlaceSuggestions ignores the rejection and keeps its list.
    const reply = await this.ask<never>(`/autocomplete?${query}`);
    return {
      status: reply.status,
      predictions: (reply.predictions ?? []).map((p) => ({
        description: p.description,
        placeId: p.place_id,
      })),
    };
  }

  async getPlaceLocation(placeId: string): Promise<LatLng | null> {
    const reply = await this.ask<LatLng>(`/details?${new URLSearchParams({ place_id: placeId })}`);
    const location = reply.result?.geometry?.location;
    // Testing the object and then each number lets a latitude of 0 through, while a missing value
    // or a text such as "151.2" gives null.
    return location && Number.isFinite(location.lat) && Number.isFinite(location.lng)
      ? { lat: location.lat, lng: location.lng }
      : null;
  }

  async reverseGeocode({ lat, lng }: LatLng): Promise<GeocodeReply> {
    const reply = await this.ask<never>(
      `/geocode?${new URLSearchParams({ latlng: `${lat},${lng}` })}`,
    ).catch(() => ({
      status: 'UNKNOWN_ERROR',
      results: [],
    }));
    return {
      status: reply.status,
      results: (reply.results ?? []).map((r) => ({ formattedAddress: r.formatted_address })),
    };
  }

  /**
   * Rejects only when the request, its HTTP status or the parsing fails; a `status` within the
   * body is passed on for the caller to read.
   */
  private async ask<T>(path: string): Promise<PlacesReply<T>> {
    const response = await fetch(this.placesUrl + path);
    if (!response.ok) throw new Error(`places: HTTP ${response.status}`);
    return (await response.json()) as PlacesReply<T>;
  }
}

class OfflineMapView implements MapView {
  private topCenter?: HTMLElement;

  constructor(
    private readonly map: L.Map,
    /** Resolves once the land outline is drawn. */
    private readonly land: Promise<void>,
  ) {}

  setCenter({ lat, lng }: LatLng): void {
    // Even a move to where the map already is redraws the whole land outline: skip it.
    const offset = this.map
      .latLngToContainerPoint([lat, lng])
      .subtract(this.map.getSize().divideBy(2));
    if (Math.abs(offset.x) < 1 && Math.abs(offset.y) < 1) return;
    this.map.setView([lat, lng], this.map.getZoom(), { animate: false });
  }

  getCenter(): LatLng {
    const { lat, lng } = this.map.getCenter();
    return { lat, lng };
  }

  setZoom(zoom: number): void {
    // Keeps the centre and skips an unchanged zoom. ChurchMapComponent sets the zoom first, since
    // setCenter keeps whatever zoom it finds.
    if (zoom !== this.map.getZoom()) this.map.setZoom(zoom, { animate: false });
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  addMarker(options: MarkerOptions): MapMarker {
    // `ownPosition` wins over `icon`, and `icon` over `drop`. The anchors put the bottom middle of
    // the picture on the position: 16 of 32 across, 32 down. The dot has no anchor, so Leaflet
    // centres it by its size.
    const icon = options.ownPosition
      ? L.divIcon({ className: 'offline-own-position', iconSize: [18, 18] })
      : options.icon
        ? L.icon({ iconUrl: options.icon, iconSize: [32, 32], iconAnchor: [16, 32] })
        : L.divIcon({
            className: options.drop ? 'offline-pin offline-pin-drop' : 'offline-pin',
            iconSize: [22, 22],
            iconAnchor: [11, 22],
          });
    const marker = L.marker([options.position.lat, options.position.lng], {
      icon,
      title: options.title ?? '',
      alt: options.title ?? '',
      draggable: options.draggable ?? false,
      // The user's own position is only shown: nothing to tap or reach by keyboard.
      interactive: !options.ownPosition,
      // It sits under the churches' pins.
      zIndexOffset: options.ownPosition ? -1000 : 0,
    }).addTo(this.map);
    return {
      remove: () => marker.remove(),
      onDragEnd: (listener) =>
        marker.on('dragend', () => {
          const { lat, lng } = marker.getLatLng();
          listener({ lat, lng });
        }),
      onClick: (listener) => marker.on('click', () => listener()),
    };
  }

  onceIdle(listener: () => void): void {
    // Once the land outline is drawn; answer later, as a maps service would.
    this.map.whenReady(() => void this.land.then(() => setTimeout(listener)));
  }

  addTopCenterControl(element: HTMLElement): void {
    // The holder is made on the first call and shared by later elements. Clicks and scrolling
    // inside it are kept from reaching the map below.
    if (!this.topCenter) {
      this.topCenter = L.DomUtil.create(
        'div',
        'leaflet-top offline-top-center',
        this.map.getContainer(),
      );
      L.DomEvent.disableClickPropagation(this.topCenter);
      L.DomEvent.disableScrollPropagation(this.topCenter);
    }
    // Leaflet's stylesheet turns pointer events off for its corner areas and on again for this
    // class, so the element can be used.
    element.classList.add('leaflet-control');
    this.topCenter.appendChild(element);
  }

  resize(): void {
    // Leaflet remembers the container's size until told to measure it again.
    this.map.invalidateSize();
  }

  destroy(): void {
    this.map.remove();
  }
}
