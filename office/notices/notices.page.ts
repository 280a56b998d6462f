/*
 * Writes, schedules, cancels and lists notices for one parish or for the diocese, depending on the
 * route's parish id. Route inputs can fill in the target church and the text when the user arrives
 * from a service change. Sending checks the draft, builds the target from the current choice,
 * calls the service and then reloads the history. Sending and cancelling share the busy, done and
 * failure signals, so the latest action replaces the earlier message.
 */
import { Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { format } from 'date-fns';
import { IonButton } from '@ionic/angular/ion-button';
import { churchList } from '../../src/app/data/tables/church-list';
import { OfficeAuthService } from '../auth/office-auth.service';
import { keepsParish } from '../auth/office-user';
import { TextFieldComponent } from '../shell/text-field.component';
import { refusalText } from '../store/office-callable';
import { hasProblem, noticeProblems, type NoticeDraft } from './notice-form';
import {
  OfficeNoticesService,
  type NoticeTargetRequest,
  type OfficeNotice,
} from './office-notices.service';

/** "diocese" in the route: the diocese's own notices. */
const DIOCESE = 'diocese';

/**
 * Stored times are ISO texts; they are shown in the browser's time zone.
 */
const shownTime = (iso: string) => format(new Date(iso), 'EEE d MMM h:mm a');

/** A parish's (or the diocese's) notices: the form, and the history of what was sent or is due. */
@Component({
  selector: 'office-notices',
  imports: [RouterLink, IonButton, TextFieldComponent],
  templateUrl: './notices.page.html',
})
export class NoticesPage implements OnInit {
  private readonly notices = inject(OfficeNoticesService);
  private readonly auth = inject(OfficeAuthService);
  readonly parishId = input.required<string>();
  /** Prefill from a service change: the church, the date it is about and the ready text. */
  readonly church = input<string>();
  /**
   * Does not appear in the draft; it goes along with a notice to a church's followers.
   */
  readonly date = input<string>();
  readonly title = input<string>();
  readonly body = input<string>();

  protected readonly forDiocese = computed(() => this.parishId() === DIOCESE);
  /**
   * The history is asked for with an empty id for the diocese, not with the route's word.
   */
  protected readonly parishID = computed(() => (this.forDiocese() ? '' : this.parishId()));
  /**
   * Diocese notices need the diocese role itself; a parish's notices follow the same rule as
   * keeping its page.
   */
  protected readonly allowed = computed(() => {
    const user = this.auth.user() ?? null;
    return this.forDiocese() ? user?.role === 'diocese' : keepsParish(user, this.parishId());
  });
  protected readonly isDioceseAdmin = computed(() => this.auth.user()?.role === 'diocese');
  /**
   * Offers the churches whose parish id matches the route, so another parish's church cannot be
   * picked as a target.
   */
  protected readonly churches = computed(() =>
    churchList.filter((c) => String(c.parishID) === this.parishId()),
  );
  protected readonly parishName = computed(
    () => churchList.find((c) => String(c.parishID) === this.parishId())?.parish ?? 'this parish',
  );

  /** '' the whole parish (or diocese), else a church id: its followers. */
  protected readonly targetChoice = signal('');
  protected readonly draft = signal<NoticeDraft>({ title: '', body: '', details: '', at: '' });
  protected readonly urgent = signal(false);
  protected readonly tried = signal(false);
  /**
   * Recomputed when the draft changes, with the time of that moment as the limit for a scheduled
   * time.
   */
  protected readonly problems = computed(() => noticeProblems(this.draft(), new Date()));
  protected readonly history = signal<OfficeNotice[]>([]);
  protected readonly failure = signal('');
  protected readonly done = signal('');
  protected readonly busy = signal(false);
  protected readonly shownTime = shownTime;

  /**
   * Inputs are bound by now, which they are not in the constructor. The prefill is copied into the
   * draft once, so the user can edit it freely afterwards.
   */
  ngOnInit(): void {
    const church = this.church();
    // A church id from the address counts only if it belongs to this parish; otherwise the target
    // stays the whole parish.
    if (church && this.churches().some((c) => String(c.churchID) === church))
      this.targetChoice.set(church);
    this.draft.update((d) => ({ ...d, title: this.title() ?? '', body: this.body() ?? '' }));
    if (this.allowed()) void this.load();
  }

  /**
   * Makes a new object instead of changing the old one, because the signal notifies its readers
   * only when the reference changes.
   */
  protected change(field: keyof NoticeDraft, value: string): void {
    this.draft.update((d) => ({ ...d, [field]: value }));
  }

  protected chooseTarget(event: Event): void {
    this.targetChoice.set((event.target as HTMLSelectElement).value);
  }

  protected chooseUrgent(event: Event): void {
    this.urgent.set((event.target as HTMLInputElement).checked);
  }

  protected targetLabel(notice: OfficeNotice): string {
    const target = notice.target;
    if (target.kind === 'diocese') return 'Everyone in the diocese';
    if (target.kind === 'church') return `Followers of ${target.churchName}`;
    // The parish name comes from the local church table, with a plain wording when the id has no
    // row.
    return `Everyone in ${churchList.find((c) => String(c.parishID) === target.parishID)?.parish ?? 'the parish'}`;
  }

  protected statusLine(notice: OfficeNotice): string {
    switch (notice.status) {
      case 'sent':
        // Falls back to the planned time when no sending time is recorded.
        return `Sent ${shownTime(notice.sentAt ?? notice.sendAt)} by ${notice.createdBy.name}`;
      case 'cancelled':
        // Names both people: who cancelled it, and who created it for the planned time.
        return `Cancelled ${notice.cancelledAt ? shownTime(notice.cancelledAt) : ''} by ${notice.cancelledBy?.name ?? ''} (was for ${shownTime(notice.sendAt)}, by ${notice.createdBy.name})`;
      case 'sending':
        return `Going out now (by ${notice.createdBy.name})`;
      default:
        return `Scheduled for ${shownTime(notice.sendAt)} by ${notice.createdBy.name}`;
    }
  }

  /**
   * The diocese comes first, so a church choice has no effect there. An empty choice, or an id
   * outside this parish, falls through to the whole parish.
   */
  private target(): NoticeTargetRequest {
    if (this.forDiocese()) return { kind: 'diocese' };
    const church = this.churches().find((c) => String(c.churchID) === this.targetChoice());
    return church
      ? {
          kind: 'church',
          parishID: this.parishId(),
          churchID: church.churchID,
          churchName: church.church,
        }
      : { kind: 'parish', parishID: this.parishId() };
  }

  async send(): Promise<void> {
    this.tried.set(true);
    this.done.set('');
    this.failure.set('');
    // The busy check stops a second submit while the first is still running, which would otherwise
    // send the notice twice.
    if (hasProblem(this.problems()) || this.busy()) return;
    const { title, body, details, at } = this.draft();
    const target = this.target();
    // The date tells which day a church's service change is about, so it is dropped when the user
    // widens the target to the whole parish.
    const date = target.kind === 'church' ? this.date() : undefined;
    this.busy.set(true);
    try {
      // The local time becomes UTC: in Adelaide, "2027-01-10T09:00" is sent as
      // "2027-01-09T22:30:00.000Z". An unreadable time would throw here, but the problems check
      // has already stopped it. A date not shaped like "2027-01-10" is left out.
      const notice = await this.notices.send({
        target,
        title,
        body,
        details,
        sendAt: at ? new Date(at).toISOString() : null,
        urgent: this.urgent(),
        ...(date && /^\d{4}-\d{2}-\d{2}$/.test(date) && { date }),
      });
      // The wording follows the status the server returned, not whether the user filled in a time.
      this.done.set(
        notice.status === 'scheduled'
          ? `Scheduled for ${shownTime(notice.sendAt)}.`
          : `Sent to ${this.targetLabel(notice).toLowerCase()}.`,
      );
      // Emptied only after success, so a refused notice keeps its text for another try.
      this.draft.set({ title: '', body: '', details: '', at: '' });
      this.tried.set(false);
      await this.load();
    } catch (error) {
      this.failure.set(refusalText(error));
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Reloads after success so the history shows the new status; a refusal leaves the list as it
   * was.
   */
  async cancel(notice: OfficeNotice): Promise<void> {
    this.done.set('');
    this.failure.set('');
    this.busy.set(true);
    try {
      await this.notices.cancel(notice.id);
      this.done.set(`Cancelled: ${notice.title}.`);
      await this.load();
    } catch (error) {
      this.failure.set(refusalText(error));
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Handles its own failure, so a notice that was sent or cancelled keeps its done message even
   * when the refresh fails.
   */
  private async load(): Promise<void> {
    try {
      this.history.set(await this.notices.history(this.parishID()));
    } catch (error) {
      this.failure.set(`The notices could not be loaded. ${refusalText(error)}`);
    }
  }
}
