import { DecimalPipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, effect, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { IonSearchbarElement } from '../../shell/ionic-elements/ion-searchbar-element';
import { IonSegmentElement } from '../../shell/ionic-elements/ion-segment-element';
import { NetworkStatusComponent } from '../../shell/network-status/network-status.component';
import { DEVICE_ACTIONS } from '../../shell/platform/device-actions.port';
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';
import { MapCanvasComponent, type ReadyMap } from '../maps/map-canvas.component';
import type { MapMarker, MapOptions, MapView, PlaceSuggestion } from '../maps/maps.port';
import { PlaceSuggestions } from '../maps/place-suggestions';
import { FavouriteStarComponent } from '../favourites/favourite-star.component';
import { FeastNoteComponent } from '../feast-note/feast-note.component';
import { ServiceActionsComponent } from '../kept-service/service-actions.component';
import { SoonestState } from './soonest-state';

const ZOOM = 12;
const MARKER_ICON = 'assets/img/church_sm.png';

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
    FeastNoteComponent,
    ServiceActionsComponent,
  ],
  providers: [SoonestState],
  templateUrl: './soonest.page.html',
  styleUrl: './soonest.page.scss',
})
export class SoonestPage {
  private readonly router = inject(Router);
  private readonly actions = inject(DEVICE_ACTIONS);
  readonly state = inject(SoonestState);

  private readonly places = new PlaceSuggestions({ country: 'au', types: '(cities)' });
  readonly suggestions = this.places.items;

  private readonly mapView = signal<MapView | undefined>(undefined);
  private markers: MapMarker[] = [];

  constructor() {
    // Markers follow the list: one per church listed.
    effect(() => {
      const map = this.mapView();
      const rows = this.state.rows();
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
      const { lat, lon } = this.state.place();
      this.mapView()?.setCenter({ lat, lng: lon });
    });
  }

  readonly mapOptions = (): MapOptions => ({
    center: { lat: this.state.place().lat, lng: this.state.place().lon },
    zoom: ZOOM,
  });

  mapReady({ map, maps }: ReadyMap): void {
    this.places.use(maps);
    this.mapView.set(map);
  }

  searchTown(text: string | null | undefined): void {
    this.state.searchText.set(text ?? '');
    this.places.search(this.state.searchText());
  }

  chooseTown(item: PlaceSuggestion): void {
    this.state.searchText.set(item.description);
    void this.places.choose(item).then((location) => {
      if (location)
        this.state.chooseTown(item.description.split(',')[0].trim(), location.lat, location.lng);
    });
  }

  openChurch(churchId: number): void {
    void this.router.navigateByUrl(`church-details/${churchId}`);
  }

  call(phone: string): void {
    void this.actions.call(phone);
  }
}
