import { Component, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { locationOutline } from 'ionicons/icons';
import { IonIconElement } from '../../shell/ionic-elements/ion-icon-element';
import { CardFooterComponent } from '../cards/card-footer.component';
import { FeedDatePipe } from '../cards/feed-date.pipe';
import { MoreToggleComponent } from '../cards/more-toggle.component';
import { ShortDescriptionPipe } from '../cards/short-description.pipe';
import type { FeedItem } from '../feed-item';

@Component({
  selector: 'card-event',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonBadge,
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
  readonly showMore = signal(false);
  protected readonly icons = { locationOutline };
}
