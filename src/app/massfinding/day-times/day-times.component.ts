import { Component, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonText } from '@ionic/angular/ion-text';
import { clockTime } from '../clock-time';
import type { WeeklyTime } from '../mass-times';

/** One day's times of one kind, a chip each, in the data set's order. */
@Component({
  selector: 'day-times',
  imports: [IonChip, IonText],
  template: `
    <br />
    @if (list().length) {
      <ion-text color="primary" class="day">{{ day() }}</ion-text>
      <br />
    }
    @for (entry of list(); track $index) {
      <ion-chip outline>{{ label(entry) }}</ion-chip>
    }
  `,
})
export class DayTimesComponent {
  readonly day = input('');
  readonly list = input<readonly WeeklyTime[]>([]);

  label(entry: WeeklyTime): string {
    return clockTime(entry.Time, ['AM', 'PM']) + (entry.Notes ? ` ${entry.Notes}` : '');
  }
}
