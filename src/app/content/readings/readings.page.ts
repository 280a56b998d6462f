import { Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { addDays, getDay } from 'date-fns';
import { calendarNumberOutline, calendarOutline } from 'ionicons/icons';
import { IonIconElement } from '../../shell/ionic-elements/ion-icon-element';
import { NetworkStatusComponent } from '../../shell/network-status/network-status.component';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { BibleReadingsComponent } from './bible-readings/bible-readings.component';

@Component({
  selector: 'app-readings',
  imports: [
    IonButton,
    IonIconElement,
    IonContent,
    IonCard,
    IonCardContent,
    PageToolbarComponent,
    NetworkStatusComponent,
    BibleReadingsComponent,
  ],
  templateUrl: './readings.page.html',
  styleUrl: './readings.page.scss',
})
export class ReadingsPage {
  readonly selectedDate = signal(new Date());
  protected readonly icons = { calendarOutline, calendarNumberOutline };

  today(): void {
    this.selectedDate.set(new Date());
  }

  /** The coming Sunday; on a Sunday the one a week later, never today. */
  nextSunday(): void {
    const now = new Date();
    this.selectedDate.set(addDays(now, 7 - getDay(now)));
  }
}
