import { DecimalPipe } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { IonSegmentElement } from '../../shell/ionic-elements/ion-segment-element';
import { NetworkStatusComponent } from '../../shell/network-status/network-status.component';
import { DEVICE_ACTIONS } from '../../shell/platform/device-actions.port';
import { SavedNoteComponent } from '../../shell/saved-note/saved-note.component';
import { MapCanvasComponent, type ReadyMap } from '../maps/map-canvas.component';
import type { MapMarker, MapOptions, MapView } from '../maps/maps.port';
import { TownSearchComponent } from '../maps/town-search/town-search.component';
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
    IonLabel,
    TownSearchComponent,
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

  private readonly townSearch = viewChild(TownSearchComponent);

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

  mapReady({ map }: ReadyMap): void {
    this.mapView.set(map);
  }

  /** The list follows the device again once it answers; the town search is then left. */
  useMyLocation(): void {
    void this.state.locate(true).then((found) => found && this.townSearch()?.reset());
  }

  openChurch(churchId: number): void {
    void this.router.navigateByUrl(`church-details/${churchId}`);
  }

  call(phone: string): void {
    void this.actions.call(phone);
  }
}
