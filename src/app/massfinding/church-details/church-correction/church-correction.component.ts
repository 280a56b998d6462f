/*
 * Shows a button that opens a form for suggesting a correction to one church's times, and hands
 * the filled-in form to `CorrectionOutbox`. The weekly times of `record` become the options of the
 * select, and `chosen` holds the key of the one picked, or `missing`. `start()` resets the form
 * each time it opens. `send()` turns the key back into a time, submits it and shows the outcome,
 * either in the form, which stays open, or below the button once it has closed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { clockTime } from '../../clock-time';
import { serviceKindName } from '../../kept-service/kept-service';
import type { ChurchRecord } from '../../mass-times';
import { CorrectionOutbox } from './correction-outbox';

/**
 * Indexed by the record's day number, 0 for Sunday; `choices` lets through 0 to 6, so a label is
 * never built from a missing entry.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Cannot clash with a time's key, since those begin with a day digit, as in "0 08:00 1".
 */
const MISSING = 'missing';

/**
 * `key` identifies the option in the select, `label` is what the user reads, and `wrong` is the
 * part sent along with the suggestion.
 */
interface TimeChoice {
  key: string;
  label: string;
  wrong: { day: number; time: string; type: number };
}

/**
 * "Suggest a correction": the user picks the weekly time that is wrong (or says one is missing),
 * writes what it should be and may leave an e-mail to hear the outcome. It goes to the parish
 * through the corrections function, or waits on the device until the connection returns.
 */
@Component({
  selector: 'church-correction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    @if (!open()) {
      <ion-button expand="block" class="suggest-correction" (click)="start()"
        >Suggest a correction</ion-button
      >
      @if (sent()) {
        <p class="correction-sent" role="status">{{ sent() }}</p>
      }
    } @else {
      <form class="correction-form" aria-label="Suggest a correction" (submit)="send($event)">
        <label for="correction-time">Which time is wrong?</label>
        <select id="correction-time" (change)="choose($event)">
          @for (choice of choices(); track choice.key) {
            <option [value]="choice.key" [selected]="choice.key === chosen()">
              {{ choice.label }}
            </option>
          }
          <option [value]="missing" [selected]="chosen() === missing">A time is missing</option>
        </select>
        <label for="correction-should">What should it be?</label>
        <textarea
          id="correction-should"
          maxlength="500"
          (input)="should.set(value($event))"
        ></textarea>
        <label for="correction-email"
          >Your e-mail, to hear what the parish decides (optional)</label
        >
        <input
          id="correction-email"
          type="email"
          autocomplete="email"
          maxlength="254"
          (input)="email.set(value($event))"
        />
        <p class="correction-status" role="status">{{ status() }}</p>
        <div class="correction-buttons">
          <ion-button class="send-correction" [disabled]="busy()" (click)="send($event)"
            >Send to the parish</ion-button
          >
          <ion-button fill="clear" (click)="open.set(false)">Cancel</ion-button>
        </div>
      </form>
    }
  `,
  styles: `
    .correction-form {
      display: grid;
      gap: 6px;
      padding: 8px 0;
    }
    select,
    textarea,
    input {
      font: inherit;
      padding: 8px;
    }
    textarea {
      min-height: 5em;
    }
  `,
})
export class ChurchCorrectionComponent {
  private readonly outbox = inject(CorrectionOutbox);
  readonly churchId = input.required<string>();
  readonly churchName = input('');
  readonly record = input<ChurchRecord | undefined>();
  /**
   * The template reaches members of the class but not constants of the module, hence this copy.
   */
  protected readonly missing = MISSING;
  protected readonly open = signal(false);
  protected readonly chosen = signal(MISSING);
  protected readonly should = signal('');
  protected readonly email = signal('');
  protected readonly busy = signal(false);
  protected readonly status = signal('');
  /** What became of the last suggestion, shown below the button. */
  protected readonly sent = signal('');

  /** The church's weekly times, as the app shows them. */
  protected readonly choices = computed((): TimeChoice[] =>
    (this.record()?.MassTimes ?? [])
      .map((t) => ({ day: Number(t.Day), time: String(t.Time).slice(0, 5), type: Number(t.Type) }))
      .filter(
        (t) => t.day >= 0 && t.day <= 6 && /^\d\d:\d\d$/.test(t.time) && [1, 2, 3].includes(t.type),
      )
      .sort((a, b) => a.day - b.day || a.time.localeCompare(b.time))
      .map((wrong) => ({
        key: `${wrong.day} ${wrong.time} ${wrong.type}`,
        label: `${DAYS[wrong.day]} ${clockTime(wrong.time, ['AM', 'PM'])} ${serviceKindName(wrong.type)}`,
        wrong,
      })),
  );

  protected value(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  /**
   * Every field is cleared because the form is built anew on opening: its text boxes come up
   * empty, and signals left from last time would be sent without being seen.
   */
  start(): void {
    // The earliest time of the week is picked to begin with; a church without usable times starts
    // at "A time is missing".
    this.chosen.set(this.choices()[0]?.key ?? MISSING);
    this.should.set('');
    this.email.set('');
    this.status.set('');
    this.sent.set('');
    this.open.set(true);
  }

  choose(event: Event): void {
    this.chosen.set((event.target as HTMLSelectElement).value);
  }

  /**
   * Bound to both the form's submit event and the button's click. The outbox does the storing and
   * sending; this method checks the text, guards against a second run and reports what came back.
   */
  async send(event: Event): Promise<void> {
    // Without this, a native submit would load the page again and lose the form.
    event.preventDefault();
    // `busy` is set before the first await, so a submit and a click in quick succession make one
    // suggestion, not two with different ids.
    if (this.busy()) return;
    if (!this.should().trim()) return this.status.set('Say what it should be.');
    this.busy.set(true);
    // Looked up again at sending time. For `missing`, or a key no longer among the choices,
    // nothing is found and `wrong` goes out as null.
    const choice = this.choices().find((c) => c.key === this.chosen());
    const email = this.email().trim();
    try {
      // `shown` carries the whole list of labels, one per line, so the suggestion tells what the
      // user had on screen. An empty e-mail is left out of the request altogether, as spreading an
      // empty string adds no field.
      const outcome = await this.outbox.submit({
        churchID: Number(this.churchId()),
        churchName: this.churchName() || `Church ${this.churchId()}`,
        wrong: choice?.wrong ?? null,
        shown: this.choices()
          .map((c) => c.label)
          .join('\n'),
        should: this.should().trim(),
        ...(email && { email }),
      });
      // Sent and waiting both close the form, for the suggestion is then out of the user's hands.
      // A refusal leaves it open with the text in place, so that it can be changed and sent again.
      if (outcome === 'sent') {
        this.open.set(false);
        this.status.set('');
        this.sent.set('Thank you: the parish will look at it.');
      } else if (outcome === 'waiting') {
        this.open.set(false);
        this.sent.set('Saved on this phone: it goes to the parish when the connection returns.');
      } else this.status.set(`Not sent: ${outcome.refused}`);
    } catch {
      // Being offline does not end here, as the outbox answers that with `waiting`. This is for a
      // rejected `submit`, for instance when the device's store fails to write.
      this.status.set('Not sent: this device could not keep it. Try again.');
    } finally {
      // Runs after a failure too; otherwise the send button would stay disabled.
      this.busy.set(false);
    }
  }
}
