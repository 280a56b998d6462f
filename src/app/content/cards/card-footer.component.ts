import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons/components';
import { openOutline } from 'ionicons/icons';
import { UtilityService } from '../../shell/utility.service';
import { withScheme } from '../../shell/web-address';

/** A card's footer bar: the whole bar opens the item's link; the button shows only with a label. */
@Component({
  selector: 'card-footer',
  imports: [IonButton, IonIcon],
  template: `
    <div
      class="footer"
      role="link"
      [attr.tabindex]="url() ? 0 : -1"
      (click)="open()"
      (keyup.enter)="open()"
    >
      @if (url() && urlText()) {
        <ion-button fill="clear" size="small">
          {{ urlText() }}
          <ion-icon slot="end" name="open-outline" />
        </ion-button>
      }
    </div>
  `,
  styles: `
    .footer {
      min-height: 36px;
      display: flex;
      justify-content: flex-end;
      border-top: 1px solid var(--ion-color-light-shade, #ddd);
    }
  `,
})
export class CardFooterComponent {
  private readonly utility = inject(UtilityService);
  readonly url = input<string | undefined>();
  readonly urlText = input<string | undefined>();

  constructor() {
    addIcons({ openOutline });
  }

  open(): void {
    const url = this.url();
    if (!url) return;
    this.utility.openBrowser(withScheme(url, 'https'), '_blank');
  }
}
