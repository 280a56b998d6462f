import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { ChurchDetailsHeaderComponent } from './church-details-header/church-details-header.component';

/** One church: its details and weekly times ("church-details/{id}"). */
@Component({
  selector: 'church-details',
  imports: [PageToolbarComponent, IonContent, ChurchDetailsHeaderComponent],
  template: `
    <!-- Opened directly (a link, a notice), it leads home. -->
    <page-toolbar title="Church Details" back="/" />
    <ion-content>
      <church-details-header [myID]="churchid()" />
    </ion-content>
  `,
})
export class ChurchDetailsPage {
  /** The route's church id, bound from its parameter. */
  readonly churchid = input('');
}
