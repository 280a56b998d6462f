/*
 * Shows the readings of one selected day and can have them read aloud. The buttons' methods
 * replace selectedDate, the readings view offers its spoken parts, and a change in those parts
 * stops the voice.
 */
import { Component, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addDays, getDay } from 'date-fns';
import { calendarNumberOutline, calendarOutline } from 'ionicons/icons';
import { buildInSteps } from '../../shell/start/build-in-steps';
import { IonIconElement } from '../../shell/ionic-elements/ion-icon-element';
import { NetworkStatusComponent } from '../../shell/network-status/network-status.component';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { BibleReadingsComponent } from './bible-readings/bible-readings.component';
import { ListenBarComponent } from './listen/listen-bar.component';
import { ReadAloud } from './listen/read-aloud';

/**
 * Providing ReadAloud here ties one instance to each page, so leaving the page for good destroys
 * it and its destroy hook stops the voice.
 */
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
    IonFooter,
    IonToolbar,
    ListenBarComponent,
  ],
  providers: [ReadAloud],
  templateUrl: './readings.page.html',
  styleUrl: './readings.page.scss',
})
export class ReadingsPage {
  readonly built = buildInSteps(3);
  readonly selectedDate = signal(new Date());
  protected readonly icons = { calendarOutline, calendarNumberOutline };
  protected readonly readAloud = inject(ReadAloud);
  /**
   * Undefined until the view has rendered the child, which is why parts falls back to an empty
   * list.
   */
  private readonly readingsView = viewChild(BibleReadingsComponent);
  /** What "Listen" reads: the readings on screen, none while they load or are missing. */
  readonly parts = computed(() => this.readingsView()?.spoken() ?? []);

  constructor() {
    // Another day's readings (or none) in place of the ones being read: the reading stops.
    effect(() => {
      // The value is not used; reading it is what makes the effect run again when the parts
      // change.
      this.parts();
      // stop() reads the state signal. Tracked, that read would rerun this effect as soon as
      // reading starts and silence it at once.
      untracked(() => this.readAloud.stop());
    });
  }

  today(): void {
    this.selectedDate.set(new Date());
  }

  /** The coming Sunday; on a Sunday the one a week later, never today. */
  nextSunday(): void {
    // getDay gives 0 for Sunday, so the step runs from 1 (Saturday) to 7 (Sunday); on a Wednesday
    // it is 7 - 3 = 4 days.
    const now = new Date();
    this.selectedDate.set(addDays(now, 7 - getDay(now)));
  }
}
