import { DecimalPipe } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { churchList } from '../../data/tables/church-list';
import { IonSearchbarElement } from '../../shell/ionic-elements/ion-searchbar-element';
import { IonSegmentElement } from '../../shell/ionic-elements/ion-segment-element';
import { NetworkStatusComponent } from '../../shell/network-status/network-status.component';
import { DEVICE_ACTIONS } from '../../shell/platform/device-actions.port';
import { POSITION } from '../../shell/platform/position.port';
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';
import { FindMassService } from '../find-mass.service';
import { MapCanvasComponent, type ReadyMap } from '../maps/map-canvas.component';
import type { MapMarker, MapOptions, MapView, MapsPort, PlaceSuggestion } from '../maps/maps.port';
import { formatPhone } from '../church-details/format-phone';
import { PlaceSuggestions } from '../maps/place-suggestions';
import { type WorshipKind, distanceKm, weekOfServices } from '../week-of-services';
import { FavouriteStarComponent } from '../favourites/favourite-star.component';
import { keptService } from '../kept-service/kept-service';
import { ServiceActionsComponent } from '../kept-service/service-actions.component';
import { serviceWhen } from '../service-when';
import { type SoonestWindow, windowRange } from './soonest-window';

/** The churches ranked: the nearest this many with something in the window. */
const NEAREST_CHURCHES = 20;
const ZOOM = 12;
const MARKER_ICON = 'assets/img/church_sm.png';
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const suburbs = new Map(churchList.map((church) => [church.churchID, church.suburb]));

type PositionSource = 'device' | 'town' | 'stored';

interface Place {
  lat: number;
  lon: number;
  source: PositionSource;
  /** The searched town's name. */
  town?: string;
}

/**
 * The soonest services near the user, of one kind in one window of time, worked out on the phone
 * from the mass data set (fresh or saved): nothing is asked of the server for it.
 */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'page-soonest',
  imports: [
    DecimalPipe,
    IonButton,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbarElement,
    IonSegmentElement,
    IonSegmentButton,
    IonSkeletonText,
    PageToolbarComponent,
    MapCanvasComponent,
    NetworkStatusComponent,
    SavedNoteComponent,
    FavouriteStarComponent,
    ServiceActionsComponent,
  ],
  templateUrl: './soonest.page.html',
  styleUrl: './soonest.page.scss',
})
export class SoonestPage {
  private readonly findMass = inject(FindMassService);
  private readonly router = inject(Router);
  private readonly actions = inject(DEVICE_ACTIONS);
  private readonly position = inject(POSITION);
  private maps?: MapsPort;

  readonly kinds: { value: WorshipKind; label: string }[] = [
    { value: 1, label: 'Mass' },
    { value: 2, label: 'Reconciliation' },
    { value: 3, label: 'Adoration & more' },
  ];
  readonly windows: { value: SoonestWindow; label: string }[] = [
    { value: 'now', label: 'Now' },
    { value: 'tonight', label: 'Tonight' },
    { value: 'tomorrow', label: 'Tomorrow' },
    { value: 'weekend', label: 'This weekend' },
  ];

  readonly kind = signal<WorshipKind>(1);
  readonly window = signal<SoonestWindow>('now');
  readonly place = signal<Place>({
    lat: this.findMass.getLat(),
    lon: this.findMass.getLon(),
    source: 'stored',
  });
  /** The clock, moved on each minute so that "in 25 min" stays true. */
  readonly now = signal(new Date());

  readonly massData = this.findMass.massData;
  readonly savedAt = this.findMass.massDataSavedAt;
  readonly noData = computed(() => !this.massData() && this.findMass.massDataFailed());

  readonly searchText = signal('');
  private readonly places = new PlaceSuggestions({ country: 'au', types: '(cities)' });
  readonly suggestions = this.places.items;
  private placeRequest = 0;

  /** "Near Kent Town": the searched town, or the suburb of the church nearest the position. */
  readonly positionLine = computed(() => {
    const { lat, lon, town } = this.place();
    if (town) return `Near ${town}`;
    let nearest: { id: number; name: string; km: number } | undefined;
    for (const record of this.massData() ?? []) {
      const info = record.ChurchData[0];
      if (info?.lat === undefined || info.lon === undefined) continue;
      const km = distanceKm(lat, lon, info.lat, info.lon);
      if (!nearest || km < nearest.km)
        nearest = { id: Number(record.ChurchID), name: info.name, km };
    }
    const near = nearest && (suburbs.get(nearest.id) || nearest.name);
    return near ? `Near ${near}` : 'Near you';
  });
  readonly positionSource = computed(
    () =>
      ({ device: 'your location', town: 'searched town', stored: 'last known position' })[
        this.place().source
      ],
  );

  private readonly range = computed(() => windowRange(this.window(), this.now()));
  private readonly week = computed(() => {
    const data = this.massData();
    if (!data) return undefined;
    const { lat, lon } = this.place();
    const range = this.range();
    return weekOfServices(data, {
      lat,
      lon,
      from: range.from,
      until: range.until,
      begunMinutes: range.begunMinutes,
      kinds: [this.kind()],
      nearest: NEAREST_CHURCHES,
    });
  });

  /** The list's rows, soonest first, in words. */
  readonly rows = computed(() => {
    const range = this.range();
    const now = this.now();
    return (this.week()?.times ?? []).filter(range.keep).map((service) => ({
      service,
      when: serviceWhen(service, now, range.sundayView),
      suburb: suburbs.get(service.church.churchId) ?? '',
      // "Vigil" alone is said by the time already.
      notes: service.vigil && /^vigil$/i.test(service.notes) ? '' : service.notes,
      phone: service.byAppointment ? formatPhone(service.church.info.phone) : '',
      kept: keptService(service),
    }));
  });

  /** Services by appointment only on the window's days: the note and a call, no start. */
  readonly appointments = computed(() =>
    (this.week()?.byAppointment ?? []).map((service) => ({
      service,
      day: WEEKDAYS[service.date.getDay()],
      suburb: suburbs.get(service.church.churchId) ?? '',
      phone: formatPhone(service.church.info.phone),
    })),
  );

  private readonly mapView = signal<MapView | undefined>(undefined);
  private markers: MapMarker[] = [];

  constructor() {
    const tick = setInterval(() => this.now.set(new Date()), 60_000);
    inject(DestroyRef).onDestroy(() => clearInterval(tick));
    this.locate();
    // Markers follow the list: one per church listed.
    effect(() => {
      const map = this.mapView();
      const rows = this.rows();
      for (const marker of this.markers) marker.remove();
      const churches = new Map(rows.map(({ service: { church } }) => [church.churchId, church]));
      this.markers = map
        ? [...churches.values()].map((church) =>
            map.addMarker({
              position: { lat: church.lat, lng: church.lon },
              title: church.info.name,
              icon: MARKER_ICON,
            }),
          )
        : [];
    });
    effect(() => {
      const { lat, lon } = this.place();
      this.mapView()?.setCenter({ lat, lng: lon });
    });
  }

  /**
   * The device's position: at the start it does not override a town chosen meanwhile; asked for
   * by the user it does.
   */
  locate(chosen = false): void {
    this.position
      .getCurrentPosition({ timeout: 20000, enableHighAccuracy: false, maximumAge: 60000 })
      .then(
        ({ latitude, longitude }) => {
          this.findMass.setCurrentPos(latitude, longitude);
          if (chosen || this.place().source !== 'town') {
            this.searchText.set('');
            this.place.set({ lat: latitude, lon: longitude, source: 'device' });
          }
        },
        () => undefined,
      );
  }

  readonly mapOptions = (): MapOptions => ({
    center: { lat: this.place().lat, lng: this.place().lon },
    zoom: ZOOM,
  });

  mapReady({ map, maps }: ReadyMap): void {
    this.maps = maps;
    this.places.use(maps);
    this.mapView.set(map);
  }

  selectKind(value: unknown): void {
    const kind = Number(value);
    if (kind === 1 || kind === 2 || kind === 3) this.kind.set(kind);
  }

  selectWindow(value: unknown): void {
    const window = this.windows.find((w) => w.value === value);
    if (window) this.window.set(window.value);
  }

  searchTown(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.places.search(this.searchText());
  }

  chooseTown(item: PlaceSuggestion): void {
    this.searchText.set(item.description);
    this.places.clear();
    const request = ++this.placeRequest;
    this.maps?.getPlaceLocation(item.placeId).then(
      (location) => {
        if (request !== this.placeRequest || !location) return;
        const town = item.description.split(',')[0].trim();
        this.place.set({ lat: location.lat, lon: location.lng, source: 'town', town });
      },
      () => undefined,
    );
  }

  openChurch(churchId: number): void {
    void this.router.navigateByUrl(`church-details/${churchId}`);
  }

  call(phone: string): void {
    void this.actions.call(phone);
  }

  tryAgain(): void {
    this.findMass.loadMassData();
  }
}
