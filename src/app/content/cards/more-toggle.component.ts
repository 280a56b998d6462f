import { Component, model } from '@angular/core';

/** The "more" / "less" link under a card's text; `open` tells whether the full text shows. */
@Component({
  selector: 'more-toggle',
  template: `<a
    class="toggle"
    role="button"
    tabindex="0"
    (click)="open.set(!open())"
    (keyup.enter)="open.set(!open())"
    >{{ open() ? 'less' : 'more' }}</a
  >`,
  styles: `
    .toggle {
      cursor: pointer;
      color: var(--ion-color-primary);
      text-decoration: underline;
    }
  `,
})
export class MoreToggleComponent {
  readonly open = model(false);
}
