/// <reference types="google.maps" />
import type { LatLng, MapMarker, MapView, MarkerOptions } from './maps.port';

/** One map drawn by the maps service, as the map port's view. */
export class GoogleMapView implements MapView {
  /**
   * The maps namespace is handed in, so this class reads no global at run time.
   */
  constructor(
    private readonly maps: typeof google.maps,
    private readonly map: google.maps.Map,
  ) {}

  setCenter(center: LatLng): void {
    this.map.setCenter(center);
  }

  getCenter(): LatLng {
    const center = this.map.getCenter();
    // The service has no centre until one is set; 0/0 stands in then. Its coordinates are read
    // through methods, so they are turned into the port's plain numbers.
    return { lat: center?.lat() ?? 0, lng: center?.lng() ?? 0 };
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  getZoom(): number {
    // As with the centre, an unset zoom is reported as 0.
    return this.map.getZoom() ?? 0;
  }

  /**
   * Places the marker at once and returns a handle that hides the service's own marker type from
   * callers.
   */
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
      // A marker leaves the map when its map is set to null.
      remove: () => marker.setMap(null),
      onDragEnd: (listener) =>
        marker.addListener('dragend', (event: google.maps.MapMouseEvent) => {
          // A drag event without a position is dropped, so the listener can count on coordinates.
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
    // The listener runs at the next idle event and is then removed.
    this.maps.event.addListenerOnce(this.map, 'idle', listener);
  }

  addTopCenterControl(element: HTMLElement): void {
    this.map.controls[this.maps.ControlPosition.TOP_CENTER].push(element);
  }

  resize(): void {
    // The Google map watches its own area.
  }

  destroy(): void {
    // Drops the listeners on the map itself; those on its markers are separate.
    this.maps.event.clearInstanceListeners(this.map);
  }
}
