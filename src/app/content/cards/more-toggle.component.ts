import { ChangeDetectionStrategy, Component, model } from '@angular/core';

/** The "more" / "less" link under a card's text; `open` tells whether the full text shows. */
@Component({
  selector: 'more-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<a
    class="toggle"
    role="button"
    tabindex="0"
    (click)="open.set(!open())"
    (keyup.enter)="open.set(!open())"
    >{{ open() ? 'less' : 'more' }}</a
  >`,
  styles: `
    /* A tap target of at least 24 x 24 px, the link's text unchanged. */
    .toggle {
      display: inline-flex;
      align-items: center;
      min-width: 24px;
      min-height: 24px;
      margin: 4px 0;
      padding: 2px 4px 2px 0;
      cursor: pointer;
      color: var(--ion-color-primary);
      text-decoration: underline;
    }
  `,
})
export class MoreToggleComponent {
  readonly open = model(false);
}
