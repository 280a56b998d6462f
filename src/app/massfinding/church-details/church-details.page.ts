import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChurchDetailsHeaderComponent } from './church-details-header/church-details-header.component';
import { MenuOnFirstTapDirective } from '../../shell/root/menu-on-first-tap.directive';

/** One church: its details and weekly times ("church-details/{id}"). */
@Component({
  selector: 'church-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    MenuOnFirstTapDirective,
    IonTitle,
    IonContent,
    ChurchDetailsHeaderComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
          <ion-menu-button appMenuOnFirstTap aria-label="Menu" />
        </ion-buttons>
        <ion-title role="heading" aria-level="1"><span class="title-text">Church Details</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <church-details-header [myID]="churchid()" />
    </ion-content>
  `,
})
export class ChurchDetailsPage {
  /** The route's church id, bound from its parameter. */
  readonly churchid = input('');
}
