import { Component, model } from '@angular/core';

/** The "more" / "less" toggle under a card's text; `open` tells whether the full text shows. */
@Component({
  selector: 'more-toggle',
  template: `<button
    type="button"
    class="toggle inline-target"
    [attr.aria-expanded]="open()"
    [textContent]="open() ? 'less' : 'more'"
    (click)="open.set(!open())"
  ></button>`,
  styles: `
    .toggle {
      margin: 2px 0;
      padding-left: 0;
      color: var(--ion-color-primary);
    }
  `,
})
export class MoreToggleComponent {
  readonly open = model(false);
}
