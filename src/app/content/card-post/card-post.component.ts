import { Component, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonNote } from '@ionic/angular/ion-note';
import { UtilityService } from '../../shell/utility.service';
import { CardFooterComponent } from '../cards/card-footer.component';
import { MoreToggleComponent } from '../cards/more-toggle.component';
import { ShortDescriptionPipe } from '../cards/short-description.pipe';
import type { FeedItem } from '../feed-item';

@Component({
  selector: 'card-post',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonBadge,
    IonNote,
    ShortDescriptionPipe,
    CardFooterComponent,
    MoreToggleComponent,
  ],
  templateUrl: './card-post.component.html',
  styleUrl: '../cards/card.scss',
})
export class CardPostComponent {
  private readonly utility = inject(UtilityService);
  readonly postObj = input.required<FeedItem>();
  readonly showMore = signal(false);
  /** Taken when the card is created; it is not kept up to date while the card is shown. */
  readonly pubDate = computed(() => this.utility.getElaspedTime(this.postObj().created));
}
