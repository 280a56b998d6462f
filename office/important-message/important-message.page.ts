/*
 * Edits the one important message kept for the user's client, with a live preview beside the form.
 * Loading copies the stored fields into text signals, and saving turns them back into dates and
 * hands the store the document as it was opened. After a successful save the document is read
 * again, so the next save starts from what is stored. Field problems stay hidden until the first
 * attempt to save.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { lengthProblem, MESSAGE_MAX } from '../../src/app/data/document-checks';
import { OfficeAuthService } from '../auth/office-auth.service';
import { TextFieldComponent } from '../shell/text-field.component';
import { OfficeStoreService, type StoredDocument } from '../store/office-store.service';
import { conflictText, SaveConflict } from '../store/save-conflict';
import { saveFailure } from '../store/save-failure';

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment as a local date-time field shows it ("YYYY-MM-DDTHH:MM"). */
function localField(value: unknown): string {
  // A missing or unexpected stored value leaves the field empty.
  if (!(value instanceof Date)) return '';
  // Built from local parts because toISOString() would give UTC. getMonth() counts from 0, so 5
  // March 2027, 9:07 gives "2027-03-05T09:07". Seconds are dropped.
  return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}T${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

/**
 * The reverse of localField: a date-time text without an offset is read as local time. Empty or
 * unreadable text gives null, which the checks report as required.
 */
function moment(field: string): Date | null {
  const when = field ? new Date(field) : null;
  return when && !Number.isNaN(when.getTime()) ? when : null;
}

/** The diocese's important message: shown in the app from its start until its end. */
@Component({
  selector: 'office-important-message',
  imports: [IonButton, TextFieldComponent],
  template: `
    <h1>Important message</h1>
    <div class="two-columns">
      <form (submit)="$event.preventDefault(); save()" novalidate aria-label="Important message">
        <office-text-field
          fieldId="message"
          label="Message"
          kind="textarea"
          [value]="message()"
          [problem]="problems().message ?? null"
          (changed)="message.set($event)"
        />
        <office-text-field
          fieldId="start"
          label="Shown from"
          kind="datetime-local"
          [value]="start()"
          [problem]="problems().start ?? null"
          (changed)="start.set($event)"
        />
        <office-text-field
          fieldId="end"
          label="Shown until"
          kind="datetime-local"
          [value]="end()"
          [problem]="problems().end ?? null"
          (changed)="end.set($event)"
        />
        @if (conflict()) {
          <div class="conflict" role="alert">
            <p>{{ conflict() }}</p>
          </div>
        }
        <p class="save-failed" role="alert">{{ failure() }}</p>
        <p class="saved" role="status">{{ saved() }}</p>
        <ion-button type="submit" [disabled]="busy()">Save the message</ion-button>
      </form>
      <section class="preview" aria-label="Preview on the phone">
        <p class="strip">{{ message() }} <span class="hide">[hide]</span></p>
      </section>
    </div>
  `,
  styles: `
    .strip {
      margin: 0;
      padding: 8px 12px;
      background: #ff9800;
      color: #000;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
})
export class ImportantMessagePage {
  private readonly store = inject(OfficeStoreService);
  private readonly auth = inject(OfficeAuthService);
  protected readonly message = signal('');
  protected readonly start = signal('');
  protected readonly end = signal('');
  /**
   * Set by the first save and not reset, so from then on the problems follow the user's typing.
   */
  protected readonly checked = signal(false);
  protected readonly failure = signal('');
  protected readonly saved = signal('');
  protected readonly conflict = signal('');
  protected readonly busy = signal(false);
  /**
   * Holds an entry only for a field with a problem, so an object without keys means the form may
   * be saved. It recomputes when the message or either time changes.
   */
  protected readonly problems = computed(() => {
    if (!this.checked()) return {};
    const problems: Partial<Record<'message' | 'start' | 'end', string>> = {};
    // Blank text is tested after trimming, while the length check gets the text as typed, which is
    // also what is saved.
    const text = this.message().trim() ? lengthProblem(this.message(), MESSAGE_MAX) : 'Required.';
    if (text) problems.message = text;
    const start = moment(this.start());
    const end = moment(this.end());
    if (!start) problems.start = 'Required.';
    if (!end) problems.end = 'Required.';
    // Compared only when both times are readable. Equal times are refused too: 09:00 to 09:00 on
    // one day would leave no time to show the message.
    if (start && end && end <= start) problems.end = 'The end must be after the start.';
    return problems;
  });
  /**
   * The document as last read, or null when there was none. It decides between create and update
   * and goes to the store with the save.
   */
  private opened: StoredDocument | null = null;
  /**
   * A function, so the client is read at each call. The constructor loads at once, so the user
   * must be known before this page is created.
   */
  private readonly path = () => `importantMessages/${this.auth.user()?.client ?? ''}`;

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      // Assigned before the fields are filled, so the form and the opened document come from the
      // same read.
      this.opened = await this.store.read(this.path());
      const fields = this.opened?.fields ?? {};
      this.message.set(typeof fields['message'] === 'string' ? fields['message'] : '');
      this.start.set(localField(fields['start']));
      this.end.set(localField(fields['end']));
    } catch {
      this.failure.set('The message could not be loaded. Check the connection and reload.');
    }
  }

  async save(): Promise<void> {
    // Must come before the problems are read: until this is set they are reported as empty, and an
    // unfinished form would pass.
    this.checked.set(true);
    this.failure.set('');
    this.saved.set('');
    this.conflict.set('');
    // Past this point both times are readable, so the moments sent to the store are not null.
    if (Object.keys(this.problems()).length) {
      this.failure.set('Not saved: some fields need a change (see beside them).');
      return;
    }
    this.busy.set(true);
    try {
      await this.store.save([
        {
          path: this.path(),
          action: this.opened ? 'update' : 'create',
          parishID: '',
          changes: {
            message: this.message(),
            start: moment(this.start()),
            end: moment(this.end()),
          },
          opened: this.opened,
        },
      ]);
      this.saved.set('Saved. The app shows it from the start until the end.');
      // Without this reload the opened document would stay null after a first save, and a second
      // save would ask to create it again. The saved text stays, as loading does not clear it.
      await this.load();
    } catch (error) {
      // Someone else's save gets its own box naming them; other errors become the general failure
      // line. The user's text stays in the form in both cases.
      if (error instanceof SaveConflict) this.conflict.set(conflictText(error.by, 'message'));
      else this.failure.set(saveFailure(error));
    } finally {
      this.busy.set(false);
    }
  }
}
