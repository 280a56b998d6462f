import { Component, input } from '@angular/core';
import { clockTime } from '../clock-time';
import { ServiceActionsComponent } from '../kept-service/service-actions.component';
import type { KeptService } from '../kept-service/kept-service';
import type { WeeklyTime } from '../mass-times';

/** One day's times of one kind, a chip each, in the data set's order. */
@Component({
  selector: 'day-times',
  imports: [ServiceActionsComponent],
  styles: `
    @use '../../../theme/outline-chip' as *;

    .day {
      color: var(--ion-color-primary, #0054e9);
    }
    .mark {
      font-size: 0.85em;
      font-weight: 600;
      color: var(--ion-color-danger-shade, #a52a2a);
    }
    .chip {
      @include outline-chip(
        rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.32),
        rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.87)
      );
    }
  `,
  template: `
    <br />
    @if (list().length) {
      <span class="day">{{ day() }}</span>
      <br />
    }
    @for (entry of list(); track $index) {
      @if (kept()(entry); as service) {
        <service-actions [service]="service" [text]="label(entry)" />
      } @else {
        <span class="chip">{{ label(entry) }}</span>
      }
      @if (marks()(entry); as mark) {
        <span class="mark">{{ mark }}</span>
      }
    }
  `,
})
export class DayTimesComponent {
  readonly day = input('');
  readonly list = input<readonly WeeklyTime[]>([]);
  /** The next date of a time, for the calendar, a reminder or sharing; none without a fixed start. */
  readonly kept = input<(entry: WeeklyTime) => KeptService | undefined>(() => undefined);
  /** "cancelled Sun 10 Jan": the coming dates on which the time does not hold. */
  readonly marks = input<(entry: WeeklyTime) => string>(() => '');

  label(entry: WeeklyTime): string {
    return clockTime(entry.Time, ['AM', 'PM']) + (entry.Notes ? ` ${entry.Notes}` : '');
  }
}
