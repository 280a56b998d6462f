import { Component, inject, signal, viewChild, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSearchbarElement } from '../../shell/ionic-elements/ion-searchbar-element';
import { IonSegmentElement } from '../../shell/ionic-elements/ion-segment-element';
import { NetworkStatusComponent } from '../../shell/network-status/network-status.component';
import { NetworkService } from '../../shell/network.service';
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';
import { SavedRepliesService } from '../../shell/saved-replies.service';
import { FindMassService } from '../find-mass.service';
import type { NearestChurch } from '../mass-times';
import { MapCanvasComponent, type ReadyMap } from '../maps/map-canvas.component';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import type { MapMarker, MapOptions, MapsPort, PlaceSuggestion } from '../maps/maps.port';
import { PlaceSuggestions } from '../maps/place-suggestions';
import { VerseBlockComponent } from '../../data/verse-block/verse-block.component';
import { FeastNoteComponent } from '../feast-note/feast-note.component';
import { MapPositionAhead } from './map-position-ahead';
import { WorshipTimeComponent } from './worship-time/worship-time.component';

const ZOOM = 12;
const MARKER_ICON = 'assets/img/church_sm.png';

/** Nearest churches with services of the chosen type on the chosen day, as a list and on a map. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'page-map',
  imports: [
    IonButton,
    IonContent,
    IonSearchbarElement,
    IonList,
    IonItem,
    IonLabel,
    IonSegmentElement,
    IonSegmentButton,
    IonSkeletonText,
    NetworkStatusComponent,
    MapCanvasComponent,
    PageToolbarComponent,
    VerseBlockComponent,
    SavedNoteComponent,
    WorshipTimeComponent,
    FeastNoteComponent,
  ],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
})
export class MapPage {
  private readonly findMass = inject(FindMassService);
  private readonly router = inject(Router);
  private readonly saved = inject(SavedRepliesService);
  private readonly canvas = viewChild(MapCanvasComponent);

  readonly days = ['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa'];
  readonly worshipTypes = [
    { value: 1, label: 'Mass' },
    { value: 2, label: 'Reco' },
    { value: 3, label: 'Adoration' },
  ];

  selectedLat = this.findMass.getLat();
  selectedLon = this.findMass.getLon();
  readonly selectedDay = signal(new Date().getDay());
  readonly selectedWor = signal(1);
  readonly massData = signal<readonly NearestChurch[]>([]);
  readonly loadingChurches = signal(true);
  /** The latest list request failed and nothing saved could stand in for it. */
  readonly listFailed = signal(false);
  /** When the list shown was saved, if it stands in for the server's. */
  readonly listSavedAt = signal<Date | undefined>(undefined);
  readonly hasLocation = signal(true);
  readonly searchText = signal('');
  private readonly places = new PlaceSuggestions({ country: 'au', types: '(cities)' });
  readonly autocompleteItems = this.places.items;
  readonly mapShown = signal(false);

  private maps?: MapsPort;
  private markers: MapMarker[] = [];
  // Replies can overtake each other: only the latest request of each kind may change the screen.
  private listRequest = 0;
  private placeRequest = 0;

  constructor() {
    inject(MapPositionAhead)
      .take()
      .then(
        ({ latitude, longitude }) => {
          this.selectedLat = latitude;
          this.selectedLon = longitude;
          this.findMass.setCurrentPos(latitude, longitude);
          this.map?.setCenter({ lat: latitude, lng: longitude });
          this.requestList();
        },
        () => this.hasLocation.set(false),
      );
    // A list that failed, or that a saved one stands in for, is asked again once back online.
    inject(NetworkService)
      .observeNetworkStatus()
      .pipe(takeUntilDestroyed())
      .subscribe((connected) => {
        if (connected && (this.listFailed() || this.listSavedAt())) this.requestList();
      });
  }

  /** The map starts at the screen's position of the moment it is created. */
  readonly mapOptions = (): MapOptions => ({
    center: { lat: this.selectedLat, lng: this.selectedLon },
    zoom: ZOOM,
  });

  mapReady({ map, maps }: ReadyMap): void {
    this.maps = maps;
    this.places.use(maps);
    map.onceIdle(() => {
      this.mapShown.set(true);
      this.requestList();
    });
  }

  selectDay(day: number): void {
    this.selectedDay.set(day);
    this.requestList();
  }

  selectWorship(value: unknown): void {
    this.selectedWor.set(parseInt(String(value), 10));
    this.requestList();
  }

  /** Each (settled) keystroke in the place search. */
  updateSearchResults(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.places.search(this.searchText());
  }

  selectSearchResult(item: PlaceSuggestion): void {
    this.searchText.set(item.description);
    this.places.clear();
    const request = ++this.placeRequest;
    this.maps?.getPlaceLocation(item.placeId).then(
      (location) => {
        // A place without a location leaves the list and the map as they are.
        if (request !== this.placeRequest || !location) return;
        this.selectedLat = location.lat;
        this.selectedLon = location.lng;
        this.requestList();
        this.map?.setZoom(ZOOM);
        this.map?.setCenter(location);
      },
      () => undefined,
    );
  }

  openChurch(church: NearestChurch): void {
    void this.router.navigateByUrl(`church-details/${church.ChurchID}`);
  }

  requestList(): void {
    const request = ++this.listRequest;
    this.loadingChurches.set(true);
    this.listFailed.set(false);
    this.clearMarkers();
    const current = () => request === this.listRequest;
    this.findMass
      .getNearestDataFromServerWorship(
        this.selectedLat,
        this.selectedLon,
        this.selectedDay(),
        this.selectedWor(),
        // The server's list, come after a saved one stood in for it, takes its place.
        (fresh) => current() && this.showList(fresh),
      )
      .then(
        (churches) => current() && this.showList(churches),
        // The search ends with a line that offers to try again (and it is tried when back online).
        () => {
          if (!current()) return;
          this.massData.set([]);
          this.listSavedAt.set(undefined);
          this.listFailed.set(true);
          this.loadingChurches.set(false);
        },
      );
  }

  private showList(churches: NearestChurch[]): void {
    this.clearMarkers();
    this.massData.set(churches);
    this.listSavedAt.set(this.saved.savedAt(churches));
    this.loadingChurches.set(false);
    this.map?.setCenter({ lat: this.selectedLat, lng: this.selectedLon });
    const map = this.map;
    this.markers = churches.flatMap(({ Result: [first] }) =>
      first && map
        ? [
            map.addMarker({
              position: { lat: first.lat, lng: first.lon },
              title: first.name,
              icon: MARKER_ICON,
            }),
          ]
        : [],
    );
  }

  private clearMarkers(): void {
    for (const marker of this.markers) marker.remove();
    this.markers = [];
  }

  /** The map while it is on screen; none after the screen has closed. */
  private get map() {
    return this.canvas()?.map();
  }
}
