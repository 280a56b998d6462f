/// <reference types="google.maps" />
// A stand-in for the parts of the Google Maps JavaScript API that our adapter uses, so that the
// screens' tests run against the Google adapter without the service. Markers are drawn as
// images in the map's element, as the service draws them.

export interface FakePlace {
  description: string;
  placeId: string;
  /**
   * Null stands for a place whose details carry no location.
   */
  location: { lat: number; lng: number } | null;
}

export interface FakeGoogleOptions {
  places: readonly FakePlace[];
  /** Status and addresses of the reverse geocoder for a position. */
  geocode?: (position: { lat: number; lng: number }) => { status: string; addresses: string[] };
}

/**
 * Coordinates are methods, as in the service, so an adapter that read them as plain properties
 * would fail its tests.
 */
class FakeLatLng {
  constructor(
    private readonly latitude: number,
    private readonly longitude: number,
  ) {}
  lat(): number {
    return this.latitude;
  }
  lng(): number {
    return this.longitude;
  }
}

type Listener = (...args: unknown[]) => void;

/**
 * Event support shared by the fake map and marker. Adding and removing put a new array in the map
 * instead of changing the old one, so a listener that removes itself during trigger does not make
 * the loop skip the next one.
 */
class Listeners {
  readonly listeners = new Map<string, Listener[]>();
  addListener(name: string, listener: Listener) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
    return {
      remove: () =>
        this.listeners.set(
          name,
          (this.listeners.get(name) ?? []).filter((l) => l !== listener),
        ),
    };
  }
  trigger(name: string, ...args: unknown[]) {
    for (const listener of this.listeners.get(name) ?? []) listener(...args);
  }
}

class FakeMap extends Listeners {
  center = new FakeLatLng(0, 0);
  zoom = 0;
  /** Control areas by position; the service draws what is pushed into them on the map. */
  readonly controls = Array.from({ length: 25 }, () => ({
    // Every area appends to the map's own element, so tests can find a control there but cannot
    // tell its position from the page. The element is read when something is pushed, not when the
    // areas are built.
    push: (element: HTMLElement) => this.element.appendChild(element),
  }));
  readonly options: google.maps.MapOptions;

  constructor(
    readonly element: HTMLElement,
    options: google.maps.MapOptions,
  ) {
    super();
    this.options = options;
    // Goes through setCenter so that the plain literal from the options becomes a FakeLatLng,
    // which is what getCenter has to return.
    this.setCenter(options.center as google.maps.LatLngLiteral);
    this.zoom = options.zoom ?? 0;
    // The service draws asynchronously and then reports that it is idle.
    setTimeout(() => this.trigger('idle'));
  }
  setCenter({ lat, lng }: google.maps.LatLngLiteral) {
    this.center = new FakeLatLng(lat, lng);
  }
  getCenter() {
    return this.center;
  }
  setZoom(zoom: number) {
    this.zoom = zoom;
  }
  getZoom() {
    return this.zoom;
  }
}

/**
 * A marker is an image while it is on a map and nothing otherwise. Its listeners outlive the
 * image, so they still work after it moves to another map.
 */
class FakeMarker extends Listeners {
  private image?: HTMLImageElement;
  position: google.maps.LatLngLiteral;

  constructor(readonly options: google.maps.MarkerOptions) {
    super();
    this.position = options.position as google.maps.LatLngLiteral;
    // A marker created without a map stays undrawn until setMap is called.
    this.setMap((options.map as unknown as FakeMap) ?? null);
  }
  setMap(map: FakeMap | null) {
    // The old image goes first, so a marker has at most one on the page; passing null stops after
    // this and takes the marker off.
    this.image?.remove();
    this.image = undefined;
    if (!map) return;
    this.image = document.createElement('img');
    this.image.className = 'fake-google-marker';
    this.image.title = this.options.title ?? '';
    const icon = this.options.icon;
    // Only a picture address can be shown. An icon given as an object, such as a drawn symbol,
    // leaves the address empty and is marked with a class that tests can look for.
    this.image.src = typeof icon === 'string' ? icon : '';
    if (icon && typeof icon === 'object') this.image.classList.add('fake-google-symbol');
    // A real click on the image reaches the listeners that the adapter registered on the marker.
    this.image.addEventListener('click', () => this.trigger('click'));
    map.element.appendChild(this.image);
  }
  /** What the service reports when the user drops the marker at `lat`, `lng`. */
  drop(lat: number, lng: number) {
    // The position changes before the event, so a listener sees the new one both on the marker and
    // in the event.
    this.position = { lat, lng };
    this.trigger('dragend', { latLng: new FakeLatLng(lat, lng) });
  }
}

/**
 * Puts the fake service on the window, where loadGoogleMaps looks for it, and returns what tests
 * inspect. The two arrays fill up while the code under test runs, and they belong to this
 * installation alone. Call uninstall afterwards, or later tests will find the service already
 * present.
 */
export function installFakeGoogleMaps({ places, geocode }: FakeGoogleOptions) {
  const markers: FakeMarker[] = [];
  const suggestionRequests: { input: string; country?: string; types?: string }[] = [];
  const maps = {
    Map: FakeMap,
    Marker: class extends FakeMarker {
      constructor(options: google.maps.MarkerOptions) {
        super(options);
        // Markers are recorded in the order of their creation and stay in the list after they
        // leave the map.
        markers.push(this);
      }
    },
    MapTypeId: { HYBRID: 'hybrid', ROADMAP: 'roadmap' },
    ControlPosition: { TOP_CENTER: 2 },
    Animation: { DROP: 2 },
    SymbolPath: { CIRCLE: 0 },
    event: {
      addListenerOnce(target: Listeners, name: string, listener: Listener) {
        const handle = target.addListener(name, (...args) => {
          // Removed before the listener runs, so an event of the same name triggered from inside
          // it does not call it twice.
          handle.remove();
          listener(...args);
        });
        return handle;
      },
      clearInstanceListeners(target: Listeners) {
        target.listeners.clear();
      },
    },
    Geocoder: class {
      geocode(
        request: { location: google.maps.LatLngLiteral },
        callback: (results: unknown[], status: string) => void,
      ) {
        // Without a geocode option, or when it returns nothing, no address is found for the
        // position.
        const { status, addresses } = geocode?.(request.location) ?? {
          status: 'ZERO_RESULTS',
          addresses: [],
        };
        // Answers in a later task, the callback first and the promise after it. The promise
        // resolves whatever the status, so failures show only in the callback.
        return new Promise<void>((resolve) =>
          setTimeout(() => {
            callback(
              addresses.map((formatted_address) => ({ formatted_address })),
              status,
            );
            resolve();
          }),
        );
      }
    },
    places: {
      AutocompleteSuggestion: {
        async fetchAutocompleteSuggestions({
          input,
          includedRegionCodes,
          includedPrimaryTypes,
        }: google.maps.places.AutocompleteRequest) {
          // Recorded before matching, so requests that find nothing are listed too. The adapter
          // sends at most one region and one type, so the first entry of each list is enough.
          suggestionRequests.push({
            input,
            country: includedRegionCodes?.[0],
            types: includedPrimaryTypes?.[0],
          });
          // Matches the start of the description in any letter case: "hol" finds "Holy Name" but
          // "name" does not, and an empty input finds every place.
          const found = places.filter((p) =>
            p.description.toLowerCase().startsWith(input.toLowerCase()),
          );
          return {
            suggestions: found.map((p) => ({
              placePrediction: { text: { text: p.description }, placeId: p.placeId },
            })),
          };
        },
      },
      Place: class {
        constructor(private readonly options: { id: string }) {}
        async fetchFields() {
          // An unknown id and a place without a location both end as null, so fetchFields does not
          // reject for either.
          const location = places.find((p) => p.placeId === this.options.id)?.location;
          return {
            place: { location: location ? new FakeLatLng(location.lat, location.lng) : null },
          };
        }
      },
    },
  };
  (window as { google?: unknown }).google = { maps };
  return {
    markers,
    suggestionRequests,
    // Deletes the whole google global, not just the maps part that was installed.
    uninstall: () => delete (window as { google?: unknown }).google,
  };
}
