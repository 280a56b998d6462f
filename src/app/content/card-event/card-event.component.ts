/*
 * Shows one feed item as an event card and lets the user save the event to a calendar. The item
 * and the address come in as inputs, and the entry derived from them is what goes to the calendar
 * saver. An item that yields no entry leaves nothing to save.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { calendarOutline, locationOutline } from 'ionicons/icons';
import { CalendarSaver } from '../../shell/calendar/calendar-saver';
import { IonIconElement } from '../../shell/ionic-elements/ion-icon-element';
import { FeedDatePipe } from '../cards/feed-date.pipe';
import { CARD_PARTS } from '../cards/card-parts';
import type { FeedItem } from '../feed-item';
import { feedEventCalendarEntry } from './feed-event-calendar';

@Component({
  selector: 'card-event',
  imports: [CARD_PARTS, IonButton, IonIconElement, FeedDatePipe],
  templateUrl: './card-event.component.html',
  styleUrls: ['../cards/card.scss', './card-event.component.scss'],
})
export class CardEventComponent {
  readonly eventObj = input.required<FeedItem>();
  /** The parish's address, added to the event's place in a calendar. */
  readonly address = input('');
  private readonly calendar = inject(CalendarSaver);
  readonly showMore = signal(false);
  /**
   * The current time is read when this is computed, then again only after the item or the address
   * changes.
   */
  readonly calendarEntry = computed(() => feedEventCalendarEntry(this.eventObj(), this.address()));
  protected readonly icons = { calendarOutline, locationOutline };

  addToCalendar(): void {
    const entry = this.calendarEntry();
    if (entry) void this.calendar.save(entry);
  }
}
