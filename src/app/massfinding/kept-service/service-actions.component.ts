/*
 * Draws an icon button for one service and hands that service to KeepServiceFlow when it is
 * tapped. The parent must bind the service, and the button's spoken label follows from it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ellipsisHorizontal } from 'ionicons/icons';
import { IonIconElement } from '../../shell/ionic-elements/ion-icon-element';
import { type KeptService, serviceTitle, serviceWeekdayTime } from './kept-service';
import { KeepServiceFlow } from './keep-service-flow';

/** A small button beside a service: calendar, reminder, share. */
@Component({
  selector: 'service-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIconElement],
  template: `
    <ion-button
      fill="clear"
      size="small"
      class="service-actions"
      [attr.aria-label]="label()"
      (click)="open($event)"
    >
      <ion-icon slot="icon-only" aria-hidden="true" [icon]="icons.ellipsisHorizontal" />
    </ion-button>
  `,
})
export class ServiceActionsComponent {
  private readonly flow = inject(KeepServiceFlow);
  readonly service = input.required<KeptService>();
  /**
   * The icon is hidden from screen readers, so this label is the button's only name; it includes
   * the service to tell apart the buttons of several rows. Being computed, it reads the required
   * input only when the template asks, after it is bound.
   */
  readonly label = computed(
    () =>
      `Calendar, reminder or share: ${serviceTitle(this.service())}, ${serviceWeekdayTime(this.service())}`,
  );
  protected readonly icons = { ellipsisHorizontal };

  open(event: Event): void {
    // Inside a row that opens the church, the button does its own thing only.
    event.stopPropagation();
    void this.flow.open(this.service());
  }
}
