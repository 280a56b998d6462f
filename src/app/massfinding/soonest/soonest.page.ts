import { DecimalPipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject } from '@angular/core';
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
import { ChurchMapComponent, type MapFocus } from '../maps/church-map/church-map.component';
import type { ChurchPin } from '../maps/church-map/church-pin';
import type { ReadyMap } from '../maps/map-canvas.component';
import type { LatLng, PlaceSuggestion } from '../maps/maps.port';
import { PlaceSuggestions } from '../maps/place-suggestions';
import { FavouriteStarComponent } from '../favourites/favourite-star.component';
import { ServiceActionsComponent } from '../kept-service/service-actions.component';
import { SoonestState } from './soonest-state';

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
    ChurchMapComponent,
    NetworkStatusComponent,
    SavedNoteComponent,
    FavouriteStarComponent,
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

  /** A marker per church listed; its card holds the church's times in the list. */
  readonly pins = computed<ChurchPin[]>(() => {
    const pins = new Map<number, ChurchPin & { times: string[] }>();
    for (const { service, when, suburb } of this.state.rows()) {
      const { churchId, info, lat, lon } = service.church;
      const pin = pins.get(churchId);
      if (pin) pin.times.push(when);
      else
        pins.set(churchId, {
          id: churchId,
          name: info.name,
          suburb,
          position: { lat, lng: lon },
          times: [when],
        });
    }
    return [...pins.values()];
  });
  readonly focus = computed<MapFocus>(() => {
    const { lat, lon } = this.state.place();
    return { center: { lat, lng: lon } };
  });
  /** The user's own position, when the list is for it. */
  readonly ownPosition = computed<LatLng | undefined>(() => {
    const { lat, lon, source } = this.state.place();
    return source === 'device' ? { lat, lng: lon } : undefined;
  });

  mapReady({ maps }: ReadyMap): void {
    this.places.use(maps);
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
