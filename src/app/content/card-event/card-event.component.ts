import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { calendarOutline, locationOutline } from 'ionicons/icons';
import { CalendarSaver } from '../../shell/calendar/calendar-saver';
import { IonIconElement } from '../../shell/ionic-elements/ion-icon-element';
import { CardFooterComponent } from '../cards/card-footer.component';
import { FeedDatePipe } from '../cards/feed-date.pipe';
import { MoreToggleComponent } from '../cards/more-toggle.component';
import { ShortDescriptionPipe } from '../cards/short-description.pipe';
import type { FeedItem } from '../feed-item';
import { feedEventCalendarEntry } from './feed-event-calendar';

@Component({
  selector: 'card-event',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonBadge,
    IonButton,
    IonIconElement,
    FeedDatePipe,
    ShortDescriptionPipe,
    CardFooterComponent,
    MoreToggleComponent,
  ],
  templateUrl: './card-event.component.html',
  styleUrls: ['../cards/card.scss', './card-event.component.scss'],
})
export class CardEventComponent {
  readonly eventObj = input.required<FeedItem>();
  private readonly calendar = inject(CalendarSaver);
  readonly showMore = signal(false);
  readonly calendarEntry = computed(() => feedEventCalendarEntry(this.eventObj()));
  protected readonly icons = { calendarOutline, locationOutline };

  addToCalendar(): void {
    const entry = this.calendarEntry();
    if (entry) void this.calendar.save(entry);
  }
}
