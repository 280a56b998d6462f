/*
 * Shows whether one church is starred and switches that on a tap. The component holds no state of
 * its own: the tap changes the shared FavouriteChurches list, and the icon, label and pressed
 * state follow from that list. Stars for the same church on different screens therefore agree.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { star, starOutline } from 'ionicons/icons';
import { IonIconElement } from '../../shell/ionic-elements/ion-icon-element';
import { FavouriteChurches } from './favourite-churches';

/** The star that adds a church to "My churches" or takes it out. */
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
  `,
})
export class FavouriteStarComponent {
  private readonly favourites = inject(FavouriteChurches);
  readonly churchId = input.required<string>();
  /**
   * Reading the ids signal here makes the star redraw when the list changes from elsewhere, which
   * OnPush would not otherwise notice.
   */
  readonly starred = computed(() => this.favourites.ids().includes(this.churchId()));
  protected readonly icons = { star, starOutline };

  toggle(event: Event): void {
    // A star inside a row must not also open the row.
    event.stopPropagation();
    this.favourites.toggle(this.churchId());
  }
}
