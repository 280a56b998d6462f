import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { FeedDocument } from '../../../data/cloud-documents';

/** The parish view's link buttons, in order, with their labels as shown (spaces included). */
const linkButtons = [
  { name: 'Bulletin', label: ' Bulletin' },
  { name: 'Website', label: 'Website ' },
  { name: 'Podcast', label: 'Podcast ' },
] as const;

/**
 * The parish's Bulletin, Website and Podcast buttons, each shown as its feed document says. Until
 * the chosen parish's own feed document is there (`ready`), they wait, disabled; so does a button
 * without an address.
 */
@Component({
  selector: 'parish-links',
  imports: [IonButton],
  template: `
    @for (link of links; track link.name) {
      @let button = buttons()[link.name];
      @if (button?.showHide) {
        @let address = ready() ? button?.urlString : '';
        <ion-button
          fill="outline"
          size="small"
          [disabled]="!address"
          [attr.aria-busy]="!ready()"
          (click)="address && opened.emit(address)"
          >{{ link.label }}</ion-button
        >
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      flex-wrap: wrap;
      gap: 8px;
      padding: 0 12px 8px;
    }
    /* Small type, full-height targets. */
    ion-button {
      min-height: 2.25rem;
    }
  `,
})
export class ParishLinksComponent {
  readonly buttons = input.required<FeedDocument['configButtons']>();
  readonly ready = input(false);
  /** The address of the tapped button. */
  readonly opened = output<string>();
  protected readonly links = linkButtons;
}
