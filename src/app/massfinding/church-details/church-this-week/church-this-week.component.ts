/*
 * Turns a church's record and the parish changes held by ServiceChangesService into lines of text
 * for the church's page. The record, the changes and the confirmed date are signals, so new values
 * redraw the lines without any call from outside. The section with its heading needs at least one
 * change or period; the confirmation line is decided apart from it and can stand alone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import type { ChurchRecord } from '../../mass-times';
import { longDate } from '../../service-changes/change-line';
import { churchChanges } from '../../service-changes/church-changes';
import { ServiceChangesService } from '../../service-changes/service-changes.service';
import { SavedNoteComponent } from '../../../shell/saved-note/saved-note.component';

/**
 * "This week": the parish's changes of the coming seven days, the periods that begin within three
 * weeks with their times, and when the parish last confirmed the times.
 */
@Component({
  selector: 'church-this-week',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SavedNoteComponent],
  template: `
    @if (changes().week.length || changes().periods.length) {
      <section class="this-week" aria-labelledby="this-week-title">
        <h3 id="this-week-title">This week</h3>
        <saved-note what="parish changes" [savedAt]="savedAt()" />
        @for (line of changes().week; track $index) {
          <p class="change">{{ line }}</p>
        }
        @for (period of changes().periods; track $index) {
          <h4>{{ period.name }} times</h4>
          <p class="dates">{{ period.dates }}</p>
          @for (line of period.times; track $index) {
            <p class="period-time">{{ line }}</p>
          }
        }
      </section>
    }
    @if (confirmedText(); as text) {
      <p class="confirmed">{{ text }}</p>
    }
  `,
  styles: `
    .this-week {
      margin: 8px 0;
      padding: 8px 12px;
      border-left: 4px solid var(--ion-color-danger, #c5000f);
      background: var(--ion-color-light, #f4f5f8);
    }
    .change,
    .period-time,
    .dates {
      margin: 2px 0;
    }
    .confirmed {
      font-size: 0.8em;
      color: var(--ion-color-medium-shade, #666);
    }
  `,
})
export class ChurchThisWeekComponent {
  private readonly serviceChanges = inject(ServiceChangesService);
  readonly record = input<ChurchRecord | undefined>();
  /** "YYYY-MM-DD" the parish last confirmed the church's times; '' when no one has. */
  readonly confirmed = input('');
  /**
   * The service's own signal, handed on rather than read here, so the note in the template follows
   * later updates.
   */
  protected readonly savedAt = this.serviceChanges.savedAt;
  /**
   * The clock is read anew at each recalculation, which a new record or new changes bring about;
   * time passing does not by itself. The record goes in even while it is undefined.
   */
  protected readonly changes = computed(() =>
    churchChanges(this.record(), this.serviceChanges.changes(), new Date()),
  );
  /**
   * Only text that is wholly a date in this form reaches longDate: "2026-12-24" does, "2026-12-4"
   * or a date with a time behind it does not. The pattern checks the digits and dashes, not
   * whether the day exists.
   */
  protected readonly confirmedText = computed(() =>
    /^\d{4}-\d\d-\d\d$/.test(this.confirmed())
      ? `Times confirmed by the parish on ${longDate(this.confirmed())}`
      : '',
  );
}
