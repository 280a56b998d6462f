import { formatNumber } from '@angular/common';
import { Component, computed, input } from '@angular/core';
import { clockTime } from '../../clock-time';
import type { MassTimeRow } from '../../mass-times';
import type { MarkedRow } from '../../service-changes/marked-rows';

/** At most one decimal, rounded half up, thousands grouped: 2.25 gives "2.3 km", 4 gives "4 km". */
export function formatDistance(km: number): string {
  // "1.0-1" asks for at least one digit before the point and none or one after it, so 12.04 gives
  // "12 km" and 0.05 gives "0.1 km". The fixed locale keeps the separators the same whatever
  // language the app runs in.
  return `${formatNumber(km, 'en-US', '1.0-1')} km`;
}

/** A service as the map screen shows it: "7:05 am", then its notes after a space, then the parish's change. */
export function serviceTime(row: MassTimeRow & Pick<MarkedRow, 'change'>): string {
  return (
    clockTime(row.time, ['am', 'pm']) +
    (row.notes ? ` ${row.notes}` : '') +
    (row.change ? ` · ${row.change}` : '')
  );
}

/** One church of the map screen's list: name (and suburb), distance and a chip per service. */
@Component({
  selector: 'worship-time',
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
        <span class="chip">{{ text }}</span>
      }
    </div>
    @if (mayDiffer()) {
      <span class="may-differ">times may differ</span>
    }
  `,
  styles: `
    @use '../../../../theme/outline-chip' as *;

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
    /* Outlined chips in the primary colour: the list is rebuilt on every change of day or kind. */
    .chips {
      display: flex;
      flex-wrap: wrap;
    }
    .chip {
      @include outline-chip(
        rgba(var(--ion-color-primary-rgb, 0, 84, 233), 0.32),
        var(--ion-color-primary, #0054e9)
      );
    }
    .may-differ {
      font-size: 0.85rem;
      font-style: italic;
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
  readonly times = input<readonly MarkedRow[]>([]);
  /** The day is one the Church keeps apart: its weekly times may not hold. */
  readonly mayDiffer = input(false);

  readonly distanceText = computed(() => formatDistance(this.distance()));
  /**
   * Keeps the order of the rows given; no sorting or merging of equal times happens here.
   */
  readonly timeStrings = computed(() => this.times().map(serviceTime));
}
