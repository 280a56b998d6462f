/*
 * Lets someone who keeps a parish work through the corrections its users sent. The list loads once
 * the route's parish id is bound, and only if the signed-in user keeps that parish. Each button
 * goes through one answering method, which sends the outcome and the typed reply, then reloads the
 * list. Choosing to make the change first records the answer and then opens the service-change
 * form, filled in from the correction.
 */
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { format } from 'date-fns';
import { churchList } from '../../src/app/data/tables/church-list';
import { clockTime } from '../../src/app/massfinding/clock-time';
import { serviceKindName } from '../../src/app/massfinding/kept-service/kept-service';
import { OfficeAuthService } from '../auth/office-auth.service';
import { keepsParish } from '../auth/office-user';
import { refusalText } from '../store/office-callable';
import { correctionChangeLink } from './correction-change-link';
import {
  OfficeCorrectionsService,
  type CorrectionOutcome,
  type OfficeCorrection,
} from './office-corrections.service';

/**
 * Indexed by a correction's day number, 0 for Sunday, the same numbering as Date.getDay().
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A parish's pending corrections from users, newest first, each answered once. */
@Component({
  selector: 'office-corrections',
  imports: [RouterLink, IonButton],
  template: `
    <p><a routerLink="/parishes">My parishes</a></p>
    <h1>Corrections: {{ parishName() }}</h1>
    @if (!allowed()) {
      <p class="save-failed" role="alert">These corrections are not yours to answer.</p>
    } @else {
      <p class="save-failed" role="alert">{{ failure() }}</p>
      <p class="saved" role="status">{{ done() }}</p>
      @if (loaded() && !pending().length) {
        <p>No corrections are waiting.</p>
      }
      <ul class="corrections">
        @for (c of pending(); track c.id) {
          <li class="correction" [attr.aria-label]="'Correction for ' + c.churchName">
            <h2>{{ c.churchName }}</h2>
            <p>
              <small
                >Received {{ when(c.at)
                }}{{ c.email ? ' · the sender hears the outcome' : '' }}</small
              >
            </p>
            <p>
              <strong>{{ c.wrong ? 'Wrong: ' + wrongLabel(c) : 'A time is missing' }}</strong>
            </p>
            <p class="should">Should be: {{ c.should }}</p>
            @if (c.shown) {
              <details>
                <summary>What the app showed</summary>
                <p class="shown">{{ c.shown }}</p>
              </details>
            }
            <label [for]="'reply-' + c.id">Reply to the sender (optional)</label>
            <textarea
              [id]="'reply-' + c.id"
              maxlength="500"
              (input)="setReply(c.id, $event)"
            ></textarea>
            <div class="answers">
              <ion-button [disabled]="busy()" (click)="makeChange(c)">Make this change</ion-button>
              <ion-button fill="outline" [disabled]="busy()" (click)="answer(c, 'already-right')"
                >Already right</ion-button
              >
              <ion-button fill="outline" [disabled]="busy()" (click)="answer(c, 'not-ours')"
                >Not ours</ion-button
              >
            </div>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    .should,
    .shown {
      white-space: pre-line;
    }
    .correction {
      margin-bottom: 24px;
      list-style: none;
    }
    textarea {
      display: block;
      width: 100%;
      max-width: 40em;
      min-height: 3em;
    }
  `,
})
export class CorrectionsPage implements OnInit {
  private readonly corrections = inject(OfficeCorrectionsService);
  private readonly auth = inject(OfficeAuthService);
  private readonly router = inject(Router);
  readonly parishId = input.required<string>();
  /**
   * A sign-in state that is still unknown (undefined) counts as nobody, so it is refused until a
   * user is set.
   */
  protected readonly allowed = computed(() =>
    keepsParish(this.auth.user() ?? null, this.parishId()),
  );
  protected readonly parishName = computed(
    () => churchList.find((c) => String(c.parishID) === this.parishId())?.parish ?? 'this parish',
  );
  /**
   * Replaced as a whole by each successful load; a failed load leaves the earlier list in place.
   */
  protected readonly pending = signal<OfficeCorrection[]>([]);
  protected readonly loaded = signal(false);
  protected readonly failure = signal('');
  protected readonly done = signal('');
  protected readonly busy = signal(false);
  /**
   * Typed replies by correction id. The template does not read them back, so a plain Map is enough
   * and typing triggers no redraw through a signal.
   */
  private readonly replies = new Map<string, string>();

  /**
   * Required inputs cannot be read in the constructor, so loading starts here. This runs once per
   * component, so the user must be known by then for the list to load.
   */
  ngOnInit(): void {
    if (this.allowed()) void this.load();
  }

  protected when = (iso: string) => format(new Date(iso), 'EEE d MMM h:mm a');

  /**
   * Call it only when the correction has a wrong time; the template checks that first. Day 0 at
   * "09:00" with type 1 reads "Sun 9:00 AM Mass".
   */
  protected wrongLabel(c: OfficeCorrection): string {
    const w = c.wrong!;
    return `${DAYS[w.day]} ${clockTime(w.time, ['AM', 'PM'])} ${serviceKindName(w.type)}`;
  }

  protected setReply(id: string, event: Event): void {
    this.replies.set(id, (event.target as HTMLTextAreaElement).value);
  }

  /**
   * Opens the form only when the answer was accepted; after a refusal the user stays here with the
   * failure text.
   */
  async makeChange(c: OfficeCorrection): Promise<void> {
    if (await this.answer(c, 'made')) {
      // The link uses the next date of the wrong weekday, today included. On a Wednesday (3) a
      // wrong Sunday (0) gives (0 - 3 + 7) % 7 = 4 days ahead; on a Sunday it gives 0.
      const link = correctionChangeLink(c, new Date());
      await this.router.navigate(link.path, { queryParams: link.query });
    }
  }

  /**
   * Returns true once the server has taken the answer, false when the call failed. It does not
   * throw for a refused call, so the template can use it without handling errors.
   */
  async answer(c: OfficeCorrection, outcome: CorrectionOutcome): Promise<boolean> {
    this.failure.set('');
    this.done.set('');
    this.busy.set(true);
    try {
      // A correction whose reply box was not touched has no entry in the map and sends an empty
      // reply.
      await this.corrections.answer(c.id, outcome, (this.replies.get(c.id) ?? '').trim());
      this.done.set(`Answered: ${c.churchName}.`);
      // The reload reports its own failure and does not throw, so a failed refresh still counts as
      // an accepted answer.
      await this.load();
      return true;
    } catch (error) {
      this.failure.set(refusalText(error));
      return false;
    } finally {
      // Runs after the reload too, so the buttons stay disabled until the refresh has ended.
      this.busy.set(false);
    }
  }

  /**
   * Catches its own errors because ngOnInit does not wait for it; a rejection there would go
   * unhandled.
   */
  private async load(): Promise<void> {
    try {
      this.pending.set(await this.corrections.pending(this.parishId()));
      this.loaded.set(true);
    } catch (error) {
      this.failure.set(`The corrections could not be loaded. ${refusalText(error)}`);
    }
  }
}
