import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addDays, getDay } from 'date-fns';
import { addIcons } from 'ionicons/components';
import { calendarNumberOutline, calendarOutline, home } from 'ionicons/icons';
import { NetworkStatusComponent } from '../../shell/network-status/network-status.component';
import { BibleReadingsComponent } from './bible-readings/bible-readings.component';
import { MenuOnFirstTapDirective } from '../../shell/root/menu-on-first-tap.directive';

@Component({
  selector: 'app-readings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonMenuButton,
    MenuOnFirstTapDirective,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    NetworkStatusComponent,
    BibleReadingsComponent,
  ],
  templateUrl: './readings.page.html',
  styleUrl: './readings.page.scss',
})
export class ReadingsPage {
  readonly selectedDate = signal(new Date());

  constructor() {
    addIcons({ home, calendarOutline, calendarNumberOutline });
  }

  today(): void {
    this.selectedDate.set(new Date());
  }

  /** The coming Sunday; on a Sunday the one a week later, never today. */
  nextSunday(): void {
    const now = new Date();
    this.selectedDate.set(addDays(now, 7 - getDay(now)));
  }
}
