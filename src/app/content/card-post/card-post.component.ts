import { Component, computed, inject, input, signal } from '@angular/core';
import { IonNote } from '@ionic/angular/ion-note';
import { UtilityService } from '../../shell/utility.service';
import { CARD_PARTS } from '../cards/card-parts';
import type { FeedItem } from '../feed-item';

@Component({
  selector: 'card-post',
  imports: [CARD_PARTS, IonNote],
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
