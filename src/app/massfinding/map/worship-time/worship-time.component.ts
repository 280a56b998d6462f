import { formatNumber } from '@angular/common';
import { Component, computed, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonLabel } from '@ionic/angular/ion-label';
import { clockTime } from '../../clock-time';
import type { MassTimeRow } from '../../mass-times';

/** At most one decimal, rounded half up, thousands grouped: 2.25 gives "2.3 km", 4 gives "4 km". */
export function formatDistance(km: number): string {
  return `${formatNumber(km, 'en-US', '1.0-1')} km`;
}

/** A service as the map screen shows it: "7:05 am", then its notes after a space. */
export function serviceTime(row: MassTimeRow): string {
  return clockTime(row.time, ['am', 'pm']) + (row.notes ? ` ${row.notes}` : '');
}

/** One church of the map screen's list: name (and suburb), distance and a chip per service. */
@Component({
  selector: 'worship-time',
  imports: [IonChip, IonLabel],
  template: `
    <div class="first-line">
      <span class="church">
        <strong class="name">{{ churchName() }}</strong>
        <!-- Tells apart churches of the same name. -->
        @if (suburb()) {
          <span class="suburb">{{ suburb() }}</span>
        }
      </span>
      <span class="distance">{{ distanceText() }}</span>
    </div>
    <div class="chips">
      @for (text of timeStrings(); track $index) {
        <ion-chip outline color="primary"
          ><ion-label>{{ text }}</ion-label></ion-chip
        >
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .first-line {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
      gap: 8px;
    }
    .church {
      display: flex;
      flex-direction: column;
    }
    .suburb {
      font-size: 0.85rem;
      color: var(--ion-color-medium-shade, #636469);
    }
    .distance {
      font-size: small;
      color: var(--ion-color-medium);
      white-space: nowrap;
    }
  `,
})
export class WorshipTimeComponent {
  readonly churchName = input('');
  readonly suburb = input('');
  readonly distance = input(0);
  readonly times = input<readonly MassTimeRow[]>([]);

  readonly distanceText = computed(() => formatDistance(this.distance()));
  readonly timeStrings = computed(() => this.times().map(serviceTime));
}
