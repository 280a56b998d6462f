/*
 * Shows one church's services day by day and lets a user enter, withdraw or confirm changes to
 * them. On start it loads the church record, its parish document and the stored changes together;
 * the day rows and the list of changes are computed from those signals, so a new stored list
 * redraws both. A dated change and a named period each have their own form signal. Saving either
 * one checks the form, builds the fields and goes through one shared write, which reads the
 * changes back from the store. The busy, saved and failure signals are shared by these actions.
 */
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { TellFollowersComponent } from '../notices/tell-followers.component';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import type { ParishDocument } from '../../src/app/data/cloud-documents';
import { serviceKindName } from '../../src/app/massfinding/kept-service/kept-service';
import type { ChurchRecord } from '../../src/app/massfinding/mass-times';
import {
  changeLine,
  clock,
  dayLabel,
  longDate,
} from '../../src/app/massfinding/service-changes/change-line';
import {
  SERVICE_CHANGES,
  type ServiceChange,
  dateOf,
  dateText,
  serviceChangeOf,
} from '../../src/app/massfinding/service-changes/service-change';
import { weekWithChanges } from '../../src/app/massfinding/service-changes/week-with-changes';
import { OfficeAuthService } from '../auth/office-auth.service';
import { keepsParish } from '../auth/office-user';
import { TextFieldComponent } from '../shell/text-field.component';
import { OfficeStoreService, type StoredDocument } from '../store/office-store.service';
import { saveFailure } from '../store/save-failure';
import {
  type ChangeForm,
  type DatedChange,
  type PeriodForm,
  type Problems,
  changeFields,
  changeProblems,
  copiedTimes,
  periodFields,
  periodProblems,
} from './change-form';
import { churchRecordOf } from './church-record';
import { SavedServiceChanges } from './saved-service-change';

/** How many days the page shows: eight weeks from today. */
const DAYS = 56;
/** A saved change this close is one the followers may want to hear of. */
const FOLLOW_UP_DAYS = 7;

/**
 * The label is ready to show, while time and type stay raw beside it, in the shape open() takes as
 * arguments. The mark is empty for a service that no change has touched.
 */
interface DayRow {
  date: string;
  label: string;
  services: { time: string; type: number; label: string; mark: string }[];
  cancelled: { label: string }[];
}

@Component({
  selector: 'office-church-weeks',
  imports: [IonButton, RouterLink, TextFieldComponent, TellFollowersComponent],
  templateUrl: './church-weeks.page.html',
  styles: `
    .day {
      border-top: 1px solid var(--ion-color-light-shade, #ddd);
      padding: 8px 0;
    }
    .service {
      display: flex;
      gap: 8px;
      align-items: center;
      flex-wrap: wrap;
    }
    .cancelled {
      text-decoration: line-through;
      color: var(--ion-color-medium);
    }
    .mark {
      font-style: italic;
    }
    .form {
      border: 1px solid var(--ion-color-primary);
      padding: 12px;
      margin: 12px 0;
    }
    .period-time {
      display: flex;
      gap: 8px;
      align-items: end;
      flex-wrap: wrap;
    }
  `,
})
export class ChurchWeeksPage implements OnInit {
  private readonly auth = inject(OfficeAuthService);
  private readonly store = inject(OfficeStoreService);
  protected readonly followUp = inject(SavedServiceChanges);
  /**
   * Arrives as text from the route. The store queries and the church record need a number, so it
   * is converted where used; the parish's timesConfirmed map is keyed by the text itself.
   */
  readonly churchId = input.required<string>();
  // A prefilled change form (links from elsewhere in the office): nothing is saved until Save.
  readonly date = input<string>();
  readonly time = input<string>();
  readonly type = input<string>();
  readonly change = input<string>();
  readonly newTime = input<string>();
  readonly reason = input<string>();

  /**
   * Taken once when the page is created, so the rows, the checks, the past marks and the
   * confirmation date all count from the same day.
   */
  protected readonly today = dateText(new Date());
  protected readonly record = signal<ChurchRecord | null>(null);
  protected readonly parish = signal<StoredDocument | null>(null);
  /**
   * The raw documents are kept, not just the parsed changes, because withdraw() must hand the
   * store the document as it was read.
   */
  protected readonly stored = signal<StoredDocument[]>([]);
  protected readonly loadFailure = signal('');
  protected readonly failure = signal('');
  protected readonly saved = signal('');
  protected readonly busy = signal(false);
  /**
   * At most one form is meant to be open: open() clears the period, and newPeriod() clears this
   * one through close().
   */
  protected readonly form = signal<ChangeForm | null>(null);
  protected readonly period = signal<PeriodForm | null>(null);
  protected readonly problems = signal<Problems>({});

  /**
   * Empty until the parish is loaded, and also when no parish lists this church.
   */
  protected readonly parishId = computed(
    () => (this.parish()?.fields as ParishDocument | undefined)?.parishID ?? '',
  );
  protected readonly mayChange = computed(() =>
    keepsParish(this.auth.user() ?? null, this.parishId()),
  );
  protected readonly name = computed(() => this.record()?.ChurchData[0]?.name ?? '');
  /**
   * A document that serviceChangeOf cannot turn into a change becomes an empty array here, so
   * flatMap leaves it out.
   */
  protected readonly changes = computed(() =>
    this.stored().flatMap((doc) => serviceChangeOf(doc.id, doc.fields) ?? []),
  );
  /**
   * The parish document holds one map from church id to the date last confirmed. Anything but a
   * text under this church's id counts as not confirmed and gives an empty string.
   */
  protected readonly confirmed = computed(() => {
    const stamps = (this.parish()?.fields['timesConfirmed'] ?? {}) as Record<string, unknown>;
    const date = stamps[this.churchId()];
    return typeof date === 'string' ? longDate(date) : '';
  });
  protected readonly days = computed<DayRow[]>(() => {
    const record = this.record();
    if (!record) return [];
    const changes = this.changes();
    return Array.from({ length: DAYS }, (_, i) => {
      // The offset counts in days across month ends: from 2027-01-30, index 3 gives 2027-02-02.
      // Index 0 is today and index 55 the last row, each asking for a window that runs from its
      // own date until the next.
      const date = dateText(dateOf(this.today, i));
      const week = weekWithChanges([record], changes, {
        lat: 0,
        lon: 0,
        from: dateOf(date),
        until: dateOf(date, 1),
      });
      // Notes show only on an unchanged service; a changed one explains itself in the mark. A
      // period with the reason "Summer" gives "Summer times", while a moved service with the
      // reason "Funeral" gives "moved: Funeral".
      return {
        date,
        label: dayLabel(date),
        services: week.times.map((t) => ({
          time: t.time,
          type: t.type,
          label: `${clock(t.time)} ${serviceKindName(t.type)}${t.notes && !t.changed ? ` (${t.notes})` : ''}`,
          mark: t.changed
            ? t.changed.change === 'period'
              ? `${t.changed.reason} times`
              : `${t.changed.change}: ${t.changed.reason}`
            : '',
        })),
        cancelled: week.cancelled.map((t) => ({
          label: `${clock(t.time)} ${serviceKindName(t.type)} ${t.movedTo ? 'moved' : 'cancelled'}: ${t.reason}`,
        })),
      };
    });
  });
  /**
   * Dates are "YYYY-MM-DD" texts, so comparing them as text follows the calendar. A change that
   * ends today is not yet past. The sort works on the new array from map, so the computed changes
   * keep their order.
   */
  protected readonly listed = computed(() =>
    this.changes()
      .map((change) => ({
        change,
        text: changeLine(change),
        past: change.endDate < this.today,
      }))
      .sort((a, b) => a.change.startDate.localeCompare(b.change.startDate)),
  );
  protected readonly kindNames = [1, 2, 3].map((type) => ({ type, name: serviceKindName(type) }));
  protected readonly weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

  ngOnInit(): void {
    void this.load();
  }

  /**
   * If one of the three reads fails, the catch shows a single message and none of the data signals
   * is set. The prefilled form opens last, once the record its check needs is in place.
   */
  private async load(): Promise<void> {
    const id = Number(this.churchId());
    try {
      const [record, parishes, changes] = await Promise.all([
        churchRecordOf(id),
        this.store.list('parishInfo', (sdk) => [
          sdk.where('churches', 'array-contains', id),
          sdk.limit(1),
        ]),
        this.readChanges(id),
      ]);
      if (!record) {
        this.loadFailure.set('There is no such church in the mass times.');
        return;
      }
      this.record.set(record);
      this.parish.set(parishes[0] ?? null);
      this.stored.set(changes);
      this.openPrefilled();
    } catch {
      this.loadFailure.set(
        "The church's times could not be loaded. Check the connection and reload.",
      );
    }
  }

  /**
   * Used for the first load and again after each write, so the list shown comes from the store and
   * is not patched by hand. Past changes are included.
   */
  private readChanges(id: number): Promise<StoredDocument[]> {
    return this.store.list(SERVICE_CHANGES, (sdk) => [sdk.where('churchID', '==', id)]);
  }

  /**
   * Does nothing unless the link names one of the three kinds of dated change. A type of "2"
   * becomes 2, while a missing, unreadable or zero type falls back to 1.
   */
  private openPrefilled(): void {
    const change = this.change();
    if (change !== 'cancelled' && change !== 'moved' && change !== 'added') return;
    this.form.set({
      change,
      date: this.date() ?? this.today,
      endDate: '',
      type: Number(this.type()) || 1,
      time: this.time() ?? '',
      newTime: this.newTime() ?? '',
      newDate: '',
      reason: this.reason() ?? '',
    });
  }

  /**
   * Messages and problems from an earlier form are cleared first, so they cannot be read as
   * belonging to this one.
   */
  protected open(change: DatedChange, date: string, time = '', type = 1): void {
    this.saved.set('');
    this.failure.set('');
    this.problems.set({});
    this.period.set(null);
    this.form.set({ change, date, endDate: '', type, time, newTime: '', newDate: '', reason: '' });
  }

  /**
   * Sets a copy, because a signal given the same object again does not notify its readers. Fields
   * deliver text, so type alone is turned into a number.
   */
  protected edit(field: keyof ChangeForm, value: string): void {
    const form = this.form();
    if (form) this.form.set({ ...form, [field]: field === 'type' ? Number(value) : value });
  }

  protected close(): void {
    this.form.set(null);
    this.period.set(null);
    this.problems.set({});
  }

  /**
   * Nothing is written while changeProblems reports a problem. The form closes only after a
   * successful write, so a failed one keeps what was typed.
   */
  protected async saveChange(): Promise<void> {
    const form = this.form();
    const record = this.record();
    if (!form || !record) return;
    // The change itself is not among the others: a move may keep its own time.
    const problems = changeProblems(form, { today: this.today, record, changes: this.changes() });
    this.problems.set(problems);
    if (Object.keys(problems).length) return;
    // The id is needed before the write: it forms the document's path and then identifies the
    // change parsed for the message.
    const id = await this.store.newId(SERVICE_CHANGES);
    const fields = changeFields(form, Number(this.churchId()), this.parishId());
    if (await this.write(id, fields, null, 'create')) {
      // Parsing the written fields gives the message the same wording as the list. The assertion
      // relies on changeFields producing fields that serviceChangeOf accepts.
      const stored = serviceChangeOf(id, fields)!;
      const text = changeLine(stored);
      this.saved.set(`Saved: ${text}`);
      this.form.set(null);
      // With today 2027-01-04 the limit is 2027-01-11, and a change on that day still counts. A
      // later one leaves the previous follow-up as it was.
      const soon = dateText(dateOf(this.today, FOLLOW_UP_DAYS));
      if (form.date <= soon)
        this.followUp.last.set({
          churchId: Number(this.churchId()),
          parishId: this.parishId(),
          churchName: this.name(),
          date: form.date,
          time: form.time,
          type: form.type,
          change: form.change,
          ...(form.change === 'moved' ? { newTime: form.newTime, newDate: form.newDate } : {}),
          reason: stored.reason,
          text,
        });
    }
  }

  /**
   * Starts with kind 1 chosen and its times copied from the church record, so the user edits the
   * usual times instead of typing them all.
   */
  protected newPeriod(): void {
    this.close();
    this.saved.set('');
    this.period.set({
      name: '',
      startDate: '',
      endDate: '',
      types: [1],
      times: copiedTimes(this.record() ?? undefined, [1]),
    });
  }

  protected editPeriod(field: 'name' | 'startDate' | 'endDate', value: string): void {
    const period = this.period();
    if (period) this.period.set({ ...period, [field]: value });
  }

  protected toggleType(type: number, on: boolean): void {
    const period = this.period();
    if (!period) return;
    const types = on
      ? [...new Set([...period.types, type])]
      : period.types.filter((t) => t !== type);
    // The copied times follow the kinds chosen; times already edited of a kept kind stay.
    const kept = period.times.filter((row) => types.includes(row.Type));
    // Unticking a kind drops its rows along with their edits; ticking it again copies them afresh
    // from the record. With kind 1 chosen, ticking 2 keeps the rows of 1 and appends those of 2.
    const added = on ? copiedTimes(this.record() ?? undefined, [type]) : [];
    this.period.set({ ...period, types, times: [...kept, ...added] });
  }

  /**
   * The index is the row's position in the period's times. Day and Type are stored as numbers,
   * Time and Notes as text.
   */
  protected editRow(index: number, field: 'Day' | 'Time' | 'Notes' | 'Type', value: string): void {
    const period = this.period();
    if (!period) return;
    const times = period.times.map((row, i) =>
      i !== index
        ? row
        : { ...row, [field]: field === 'Day' || field === 'Type' ? Number(value) : value },
    );
    this.period.set({ ...period, times });
  }

  protected addRow(): void {
    const period = this.period();
    if (period)
      this.period.set({
        ...period,
        times: [...period.times, { Type: period.types[0] ?? 1, Day: 0, Time: '' }],
      });
  }

  protected removeRow(index: number): void {
    const period = this.period();
    if (period) this.period.set({ ...period, times: period.times.filter((_, i) => i !== index) });
  }

  /**
   * Follows the same steps as saveChange(), but sets no follow-up for the followers.
   */
  protected async savePeriod(): Promise<void> {
    const period = this.period();
    if (!period) return;
    const problems = periodProblems(period, { today: this.today, changes: this.changes() });
    this.problems.set(problems);
    if (Object.keys(problems).length) return;
    const id = await this.store.newId(SERVICE_CHANGES);
    const fields = periodFields(period, Number(this.churchId()), this.parishId());
    if (await this.write(id, fields, null, 'create')) {
      this.saved.set(
        `Saved: ${period.name.trim()} times, ${longDate(period.startDate)} – ${longDate(period.endDate)}`,
      );
      this.period.set(null);
    }
  }

  /**
   * Marks the document as deleted instead of removing it. If the change is no longer among the
   * stored documents, nothing is written.
   */
  protected async withdraw(change: ServiceChange): Promise<void> {
    const doc = this.stored().find((d) => d.id === change.id);
    if (!doc) return;
    if (await this.write(change.id, { deleted: true }, doc, 'withdraw'))
      this.saved.set(`Withdrawn: ${changeLine(change)}`);
  }

  protected async confirm(): Promise<void> {
    const parish = this.parish();
    if (!parish) return;
    this.busy.set(true);
    this.failure.set('');
    try {
      // The whole map is written back, so the stamps of the parish's other churches must be spread
      // in first or they would be lost. Confirming church 15 beside a stamp for church 12 leaves
      // both.
      const stamps = (parish.fields['timesConfirmed'] ?? {}) as Record<string, string>;
      await this.store.save([
        {
          path: parish.path,
          action: 'update',
          parishID: this.parishId(),
          changes: { timesConfirmed: { ...stamps, [this.churchId()]: this.today } },
          opened: parish,
        },
      ]);
      // Reading the parish again updates the confirmed date shown and gives the next confirmation
      // a current document to pass as opened.
      this.parish.set(await this.store.read(parish.path));
      this.saved.set(`Times confirmed on ${longDate(this.today)}.`);
    } catch (error) {
      this.failure.set(saveFailure(error));
    } finally {
      this.busy.set(false);
    }
  }

  /** Writes one change with its record entry, then reads the church's changes again. */
  private async write(
    id: string,
    changes: Record<string, unknown>,
    opened: StoredDocument | null,
    action: 'create' | 'withdraw',
  ): Promise<boolean> {
    this.busy.set(true);
    this.failure.set('');
    try {
      await this.store.save([
        { path: `${SERVICE_CHANGES}/${id}`, action, parishID: this.parishId(), changes, opened },
      ]);
      this.stored.set(await this.readChanges(Number(this.churchId())));
      return true;
    } catch (error) {
      this.failure.set(saveFailure(error));
      // The error ends here as a text for the page; false tells the caller to leave its form open
      // and show no saved message.
      return false;
    } finally {
      this.busy.set(false);
    }
  }
}
