import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ellipsisHorizontal } from 'ionicons/icons';
import { IonIconElement } from '../../shell/ionic-elements/ion-icon-element';
import { type KeptService, serviceTitle, serviceWeekdayTime } from './kept-service';
import { KeepServiceFlow } from './keep-service-flow';

/**
 * A small button beside a service: calendar, reminder, share. Given the time's `text`, it is the
 * time's pill itself, with the "⋯" inside, so that a tap on the time opens the same choices.
 */
@Component({
  selector: 'service-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIconElement],
  styles: `
    @use '../../../theme/outline-chip' as *;

    .pill {
      display: inline-flex;
      align-items: center;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .chip {
      @include outline-chip(
        rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.32),
        rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.87)
      );
      gap: 6px;
    }
  `,
  template: `
    @if (text()) {
      <button type="button" class="pill" [attr.aria-label]="label()" (click)="open($event)">
        <span class="chip"
          >{{ text() }}<ion-icon aria-hidden="true" [icon]="icons.ellipsisHorizontal"
        /></span>
      </button>
    } @else {
      <ion-button
        fill="clear"
        size="small"
        class="service-actions"
        [attr.aria-label]="label()"
        (click)="open($event)"
      >
        <ion-icon slot="icon-only" aria-hidden="true" [icon]="icons.ellipsisHorizontal" />
      </ion-button>
    }
  `,
})
export class ServiceActionsComponent {
  private readonly flow = inject(KeepServiceFlow);
  readonly service = input.required<KeptService>();
  /** The time as its pill shows it ("6:00 PM Vigil"); none for the bare "⋯". */
  readonly text = input('');
  readonly label = computed(() =>
    this.text()
      ? `${this.text()}: calendar, reminder or share`
      : `Calendar, reminder or share: ${serviceTitle(this.service())}, ${serviceWeekdayTime(this.service())}`,
  );
  protected readonly icons = { ellipsisHorizontal };

  open(event: Event): void {
    // Inside a row that opens the church, the button does its own thing only.
    event.stopPropagation();
    void this.flow.open(this.service());
  }
}
