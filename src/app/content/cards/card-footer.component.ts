/*
 * Makes the footer bar a link when the card has a url, and a plain strip when it has none. With a
 * url the bar gets the link role, a place in the tab order and a spoken name; without one those
 * attributes are removed. Click and Enter both end in `open`, which passes the address to
 * `LinkOpener`. For "a.example/x" without a label, no button shows, the spoken name is "Open link"
 * and a click still opens the address.
 */
import { Component, inject, input } from '@angular/core';
import { openOutline } from 'ionicons/icons';
import { IonIconElement } from '../../shell/ionic-elements/ion-icon-element';
import { LinkOpener } from '../../shell/link-opener';

/** A card's footer bar: the whole bar opens the item's link; the link button shows only with a label. */
@Component({
  selector: 'card-footer',
  imports: [IonIconElement],
  template: `
    <div
      class="footer"
      [attr.role]="url() ? 'link' : null"
      [attr.tabindex]="url() ? 0 : null"
      [attr.aria-label]="url() ? urlText() || 'Open link' : null"
      (click)="open()"
      (keyup.enter)="open()"
    >
      @if (url() && urlText()) {
        <!-- Looks like a button; the whole bar is the one control, so this is not a second one. -->
        <span class="link-button">
          {{ urlText() }}
          <ion-icon aria-hidden="true" [icon]="icons.openOutline" />
        </span>
      }
    </div>
  `,
  styles: `
    .footer {
      min-height: 2.25rem;
      display: flex;
      justify-content: flex-end;
      border-top: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .footer[role='link'] {
      cursor: pointer;
    }
    .link-button {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      padding: 0 12px;
      color: var(--ion-color-primary);
      font-size: 0.8125rem;
      font-weight: 500;
      letter-spacing: 0.06em;
      text-transform: uppercase;
    }
  `,
})
export class CardFooterComponent {
  private readonly links = inject(LinkOpener);
  readonly url = input<string | undefined>();
  readonly urlText = input<string | undefined>();
  /**
   * Templates see only members of the class, so the imported icon needs a field.
   */
  protected readonly icons = { openOutline };

  open(): void {
    const url = this.url();
    // The click handler stays bound without a url, so this check is what makes such a click do
    // nothing; an empty string counts as no url too.
    if (!url) return;
    // Feed links are web addresses: one typed without a scheme gets "https://".
    this.links.open(url, { scheme: 'https' });
  }
}
