import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { star, starOutline } from 'ionicons/icons';
import { IonIconElement } from '../../shell/ionic-elements/ion-icon-element';
import { FavouriteChurches } from './favourite-churches';
import { FollowedChurches } from './followed-churches';

/**
 * The star that adds a church to "My churches" or takes it out. In the phone apps a starred church
 * offers its notices too; taking it out stops them.
 */
@Component({
  selector: 'favourite-star',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIconElement],
  template: `
    <ion-button
      fill="clear"
      class="favourite-star"
      [attr.aria-label]="starred() ? 'Remove from My churches' : 'Add to My churches'"
      [attr.aria-pressed]="starred()"
      (click)="toggle($event)"
    >
      <ion-icon
        slot="icon-only"
        aria-hidden="true"
        [icon]="starred() ? icons.star : icons.starOutline"
      />
    </ion-button>
    @if (offersFollow() && starred() && !followed()) {
      <ion-button fill="clear" size="small" class="follow-church" (click)="follow($event)">
        Tell me about changes here
      </ion-button>
    }
  `,
})
export class FavouriteStarComponent {
  private readonly favourites = inject(FavouriteChurches);
  private readonly followedChurches = inject(FollowedChurches);
  readonly churchId = input.required<string>();
  /** Where there is room beside the star (church details) it offers the church's notices. */
  readonly offerFollow = input(false);
  readonly starred = computed(() => this.favourites.ids().includes(this.churchId()));
  protected readonly followed = computed(() =>
    this.followedChurches.ids().includes(this.churchId()),
  );
  protected readonly offersFollow = computed(
    () => this.offerFollow() && this.followedChurches.available,
  );
  protected readonly icons = { star, starOutline };

  toggle(event: Event): void {
    // A star inside a row must not also open the row.
    event.stopPropagation();
    if (!this.favourites.toggle(this.churchId())) this.followedChurches.unfollow(this.churchId());
  }

  follow(event: Event): void {
    event.stopPropagation();
    this.followedChurches.follow(this.churchId());
  }
}
