import { Component, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonText } from '@ionic/angular/ion-text';
import { clockTime } from '../clock-time';
import { ServiceActionsComponent } from '../kept-service/service-actions.component';
import type { KeptService } from '../kept-service/kept-service';
import type { WeeklyTime } from '../mass-times';

/** One day's times of one kind, a chip each, in the data set's order. */
@Component({
  selector: 'day-times',
  imports: [IonChip, IonText, ServiceActionsComponent],
  styles: `
    .time {
      display: inline-flex;
      align-items: center;
    }
  `,
  template: `
    <br />
    @if (list().length) {
      <ion-text color="primary" class="day">{{ day() }}</ion-text>
      <br />
    }
    @for (entry of list(); track $index) {
      <span class="time">
        <ion-chip outline>{{ label(entry) }}</ion-chip>
        @if (kept()(entry); as service) {
          <service-actions [service]="service" />
        }
      </span>
    }
  `,
})
export class DayTimesComponent {
  readonly day = input('');
  readonly list = input<readonly WeeklyTime[]>([]);
  /** The next date of a time, for the calendar, a reminder or sharing; none without a fixed start. */
  readonly kept = input<(entry: WeeklyTime) => KeptService | undefined>(() => undefined);

  label(entry: WeeklyTime): string {
    return clockTime(entry.Time, ['AM', 'PM']) + (entry.Notes ? ` ${entry.Notes}` : '');
  }
}
