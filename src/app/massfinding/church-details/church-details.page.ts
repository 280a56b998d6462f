import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { buildInSteps } from '../../shell/start/build-in-steps';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { ChurchDetailsHeaderComponent } from './church-details-header/church-details-header.component';

/** One church: its details and weekly times ("church-details/{id}"). */
@Component({
  selector: 'church-details',
  imports: [PageToolbarComponent, IonContent, ChurchDetailsHeaderComponent],
  template: `
    <!-- Built in steps, one task apart (the header, then the details): shorter tasks hold the
         page's input back less. Opened directly (a link, a notice), it leads home. -->
    @if (built.step() >= 1) {
      <page-toolbar title="Church Details" back="/" />
    }
    @if (built.step() >= 2) {
      <ion-content>
        <church-details-header [myID]="churchid()" />
      </ion-content>
    }
  `,
})
export class ChurchDetailsPage {
  /** The route's church id, bound from its parameter. */
  readonly churchid = input('');
  readonly built = buildInSteps(2);
}
