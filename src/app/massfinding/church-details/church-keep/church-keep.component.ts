/*
 * Draws two buttons for one church, a star and a share button. The star works from the church's id
 * alone, while sharing needs the full record, which may come later or not at all. A tap on share
 * builds the content from the record and the app's public address and hands it to KeepServiceFlow.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { shareSocialOutline } from 'ionicons/icons';
import { SETTINGS } from '../../../shell/config/settings.generated';
import { IonIconElement } from '../../../shell/ionic-elements/ion-icon-element';
import { FavouriteStarComponent } from '../../favourites/favourite-star.component';
import { churchShareContent } from '../../kept-service/kept-service';
import { KeepServiceFlow } from '../../kept-service/keep-service-flow';
import type { ChurchRecord } from '../../mass-times';

/** Beside a church's name: its star in "My churches", and sharing it. */
@Component({
  selector: 'church-keep',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FavouriteStarComponent, IonButton, IonIconElement],
  template: `
    <favourite-star [churchId]="churchId()" [offerFollow]="true" />
    <ion-button fill="clear" aria-label="Share this church" (click)="share()"
      ><ion-icon aria-hidden="true" slot="icon-only" [icon]="icons.shareSocialOutline"
    /></ion-button>
  `,
})
export class ChurchKeepComponent {
  private readonly keep = inject(KeepServiceFlow);
  readonly churchId = input.required<string>();
  /**
   * While this is undefined the star still works and share() does nothing.
   */
  readonly record = input<ChurchRecord | undefined>();
  protected readonly icons = { shareSocialOutline };

  share(): void {
    const record = this.record();
    const info = record?.ChurchData?.[0];
    // The id comes from the record and the details from its first ChurchData entry, so both must
    // be there; an empty or absent list leaves `info` undefined and nothing is shared.
    if (record && info)
      void this.keep.share(churchShareContent(record.ChurchID, info, SETTINGS.PUBLIC_APP_URL));
  }
}
