/*
 * Shows the office's accounts and lets a user invite, change or remove them. The account list and
 * the parishes to choose from load separately at construction. The three actions go through
 * `run()`, which holds `busy`, reloads the list after success and puts a refusal into `failure`.
 * The invitation form is checked by `problems`, which stays empty until the first attempt to send.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { emailProblem, lengthProblem, SHORT_TEXT_MAX } from '../../src/app/data/document-checks';
import type { OfficeRole } from '../auth/office-user';
import { OfficeParishesService, type ParishEntry } from '../parishes/office-parishes.service';
import { TextFieldComponent } from '../shell/text-field.component';
import { callFailure, type OfficeAccount, OfficeUsersService } from './office-users.service';

const ROLE_NAMES: Record<OfficeRole, string> = {
  diocese: 'Diocese admin',
  parish: 'Parish admin',
  editor: 'Editor',
};

@Component({
  selector: 'office-users',
  imports: [IonButton, TextFieldComponent],
  templateUrl: './users.page.html',
})
export class UsersPage {
  private readonly users = inject(OfficeUsersService);
  private readonly parishesService = inject(OfficeParishesService);
  protected readonly accounts = signal<OfficeAccount[]>([]);
  protected readonly parishes = signal<ParishEntry[]>([]);
  protected readonly roleNames = ROLE_NAMES;
  /**
   * The order of the keys in `ROLE_NAMES` is the order of this list.
   */
  protected readonly roles = Object.keys(ROLE_NAMES) as OfficeRole[];
  protected readonly email = signal('');
  protected readonly name = signal('');
  protected readonly role = signal<OfficeRole>('editor');
  protected readonly chosen = signal<string[]>([]);
  protected readonly checked = signal(false);
  /**
   * Once `checked` is on, this recomputes with each edit, so a problem disappears as soon as its
   * field is put right.
   */
  protected readonly problems = computed(() => {
    if (!this.checked()) return {};
    const problems: Partial<Record<'email' | 'name' | 'parishes', string>> = {};
    const email = emailProblem(this.email().trim());
    if (email) problems.email = email;
    const name = lengthProblem(this.name(), SHORT_TEXT_MAX);
    if (name) problems.name = name;
    // A parish admin or editor needs a parish; the diocese role does not, and `invite()` sends an
    // empty list for it.
    if (this.role() !== 'diocese' && !this.chosen().length)
      problems.parishes = 'Choose at least one parish.';
    return problems;
  });
  protected readonly failure = signal('');
  protected readonly done = signal('');
  protected readonly link = signal('');
  protected readonly busy = signal(false);

  constructor() {
    void this.load();
    // A failure here is dropped without a message and leaves the parish choices empty.
    this.parishesService.mine().then(
      (p) => this.parishes.set(p),
      () => undefined,
    );
  }

  private async load(): Promise<void> {
    try {
      this.accounts.set(await this.users.list());
    } catch (error) {
      this.failure.set(callFailure(error));
    }
  }

  protected valueOf(event: Event): string {
    return (event.target as HTMLSelectElement).value;
  }

  protected chosenOf(event: Event): string[] {
    return this.selectedOf(event.target as HTMLSelectElement);
  }

  protected selectedOf(select: HTMLSelectElement): string[] {
    return [...select.selectedOptions].map((option) => option.value);
  }

  async invite(): Promise<void> {
    // Must come before `problems()` is read below: while `checked` is false it reports none, and
    // an unchecked form would be sent.
    this.checked.set(true);
    this.failure.set('');
    this.done.set('');
    this.link.set('');
    if (Object.keys(this.problems()).length) return;
    // Parishes picked before switching to the diocese role may still be in `chosen`, so they are
    // left out here.
    const parishes = this.role() === 'diocese' ? [] : this.chosen();
    await this.run(async () => {
      const { link } = await this.users.invite(
        this.email().trim(),
        this.name().trim(),
        this.role(),
        parishes,
      );
      this.link.set(link);
      // Built before the fields are cleared, because it reads the address from `email`.
      this.done.set(
        `Invited ${this.email().trim()}. The invitation went by e-mail; the link is also below.`,
      );
      this.email.set('');
      this.name.set('');
      // Turned off again so that the emptied form is not marked with problems. Role and chosen
      // parishes stay for the next invitation.
      this.checked.set(false);
    });
  }

  async change(account: OfficeAccount, role: OfficeRole, parishes: string[]): Promise<void> {
    await this.run(async () => {
      // As in `invite()`, the diocese role is stored without parishes, whatever the caller passes.
      await this.users.setRole(account.uid, role, role === 'diocese' ? [] : parishes);
      this.done.set(`Changed ${account.email}: it takes effect at their next sign-in.`);
    });
  }

  async remove(account: OfficeAccount): Promise<void> {
    await this.run(async () => {
      await this.users.remove(account.uid);
      this.done.set(`Removed ${account.email}.`);
    });
  }

  private async run(work: () => Promise<void>): Promise<void> {
    this.busy.set(true);
    try {
      await work();
      // Skipped when `work` throws. `load()` catches its own errors, so the catch below only sees
      // those of `work`.
      await this.load();
    } catch (error) {
      this.failure.set(callFailure(error));
    } finally {
      this.busy.set(false);
    }
  }
}
