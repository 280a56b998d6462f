import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSegmentElement } from '../../../shell/ionic-elements/ion-segment-element';
import { buildInSteps } from '../../../shell/start/build-in-steps';
import { DayTimesComponent } from '../../day-times/day-times.component';
import { FeastNoteComponent } from '../../feast-note/feast-note.component';
import { weeklyKeptServices } from '../../kept-service/weekly-kept-services';
import type { ChurchRecord } from '../../mass-times';
import { nextWeekday } from '../../../data/church-calendar/church-calendar';
import { weeklyMarks } from '../../service-changes/church-changes';
import { enteredTimesOn } from '../../service-changes/entered-times';
import { ServiceChangesService } from '../../service-changes/service-changes.service';
import {
  type ChurchTimes,
  churchTimes,
  DAY_NAMES,
  firstSectionOfDay,
  hasTimes,
  type TimeSection,
} from '../church-details-header/church-times';
import { churchWeekDrawn } from '../church-week-drawn';

/** Each section, its times, and the kinds chosen (0 all) under which it shows. */
const SECTIONS: readonly {
  name: TimeSection;
  title: string;
  times: keyof ChurchTimes;
  shownFor: readonly number[];
}[] = [
  { name: 'masses', title: 'Masses', times: 'allMasses', shownFor: [0] },
  { name: 'reco', title: 'Reconciliation', times: 'allReco', shownFor: [0, 2] },
  { name: 'other', title: 'Adoration/Other', times: 'allOther', shownFor: [0, 3] },
];

/** A church's weekly times by kind and day, with the kinds chooser: all, Reconciliation or the rest. */
@Component({
  // The segment is the UI kit's own element (see IonSegmentElement).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'church-week',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonSegmentElement,
    IonSegmentButton,
    IonLabel,
    IonSkeletonText,
    DayTimesComponent,
    FeastNoteComponent,
  ],
  templateUrl: './church-week.component.html',
  styles: `
    .no-times,
    .loading-times {
      color: var(--ion-color-medium-shade, #666);
    }
    .loading-times .bar {
      width: 100%;
      height: 14px;
    }
  `,
})
export class ChurchWeekComponent {
  private readonly serviceChanges = inject(ServiceChangesService);
  readonly record = input<ChurchRecord | undefined>();

  readonly days = DAY_NAMES;
  readonly hasTimes = hasTimes;
  readonly times = computed(() => churchTimes(this.record()?.MassTimes));
  /** Each weekly time's next date, from when the record came. */
  readonly kept = computed(() => weeklyKeptServices(this.record(), new Date()));
  /** The dates of the coming three weeks on which a weekly time is cancelled or moved. */
  readonly marks = computed(() =>
    weeklyMarks(this.record(), this.serviceChanges.changes(), new Date()),
  );
  /** Per weekday of the coming week, what the parish entered for it: the feast note names it. */
  readonly entered = computed(() => {
    const record = this.record();
    const name = new Map(
      record ? [[Number(record.ChurchID), record.ChurchData[0]?.name ?? '']] : [],
    );
    const changes = this.serviceChanges.changes();
    const today = new Date();
    return DAY_NAMES.map((_, day) => enteredTimesOn(changes, nextWeekday(today, day), name));
  });
  /** All kinds (0), or Reconciliation (2) or the other services (3) alone. */
  readonly selectedWor = signal(0);
  /** The sections come one task apart, the first (the largest part of the page) first. */
  readonly built = buildInSteps(SECTIONS.length - 1);

  constructor() {
    void this.built.done.then(churchWeekDrawn);
  }
  readonly sections = computed(() =>
    SECTIONS.slice(0, this.built.step() + 1)
      .filter((section) => section.shownFor.includes(this.selectedWor()))
      .map((section) => ({ ...section, days: this.times()[section.times] })),
  );
  /** The section under whose day block a feast day's note goes: the first shown that has the day. */
  readonly noteSection = computed(() => {
    const shown = new Set(this.sections().map((section) => section.name));
    return firstSectionOfDay(this.times(), {
      masses: shown.has('masses'),
      reco: shown.has('reco'),
      other: shown.has('other'),
    });
  });

  selectWorship(value: unknown): void {
    this.selectedWor.set(Number(value));
  }
}
