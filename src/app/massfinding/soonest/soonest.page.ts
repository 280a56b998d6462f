import { DecimalPipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, computed, inject, viewChild } from '@angular/core';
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
import { ChurchMapComponent, type MapFocus } from '../maps/church-map/church-map.component';
import type { ChurchPin } from '../maps/church-map/church-pin';
import type { LatLng } from '../maps/maps.port';
import { TownSearchComponent } from '../maps/town-search/town-search.component';
import { FavouriteStarComponent } from '../favourites/favourite-star.component';
import { FeastNoteComponent } from '../feast-note/feast-note.component';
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
    IonLabel,
    TownSearchComponent,
    IonSegmentElement,
    IonSegmentButton,
    IonSkeletonText,
    PageToolbarComponent,
    ChurchMapComponent,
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
  /**
   * Provided by the component itself, so each page instance gets its own state, which ends with
   * the page.
   */
  readonly state = inject(SoonestState);

  private readonly townSearch = viewChild(TownSearchComponent);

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
