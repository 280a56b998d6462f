/*
 * Lets someone who opened an e-mailed link choose a password, then takes them to the parishes
 * page. The code from the link arrives as the `oobCode` input; on start it is exchanged for the
 * e-mail address shown above the form. Submitting runs `accept()`, which checks the two entries,
 * hands code and password to the sign-in service and navigates. Problems with the link and
 * problems with the submission are kept in separate signals.
 */
import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { authFailure, OfficeAuthService } from '../auth/office-auth.service';
import { TextFieldComponent } from '../shell/text-field.component';

/** The password any new account needs: the sign-in service refuses shorter ones. */
const PASSWORD_MIN = 8;

/** An invitation's (or a reset's) link: the user sets a password and is signed in. */
@Component({
  selector: 'office-invitation',
  imports: [IonButton, TextFieldComponent],
  template: `
    <h1>Set your password</h1>
    @if (email()) {
      <p>For {{ email() }}</p>
    }
    <p class="save-failed" role="alert">{{ codeFailure() }}</p>
    <form (submit)="$event.preventDefault(); accept()" novalidate>
      <office-text-field
        fieldId="password"
        label="New password"
        kind="password"
        autocomplete="new-password"
        [value]="password()"
        [problem]="passwordError()"
        (changed)="password.set($event)"
      />
      <office-text-field
        fieldId="again"
        label="The same password again"
        kind="password"
        autocomplete="new-password"
        [value]="again()"
        [problem]="againError()"
        (changed)="again.set($event)"
      />
      <p class="save-failed" role="alert">{{ failure() }}</p>
      <ion-button type="submit" [disabled]="busy()">Set password and sign in</ion-button>
    </form>
  `,
})
export class InvitationPage implements OnInit {
  private readonly auth = inject(OfficeAuthService);
  private readonly router = inject(Router);
  readonly oobCode = input('');
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly again = signal('');
  protected readonly passwordError = signal<string | null>(null);
  protected readonly againError = signal<string | null>(null);
  protected readonly failure = signal('');
  /**
   * Kept apart from `failure`, which `accept()` clears on each valid attempt: a message about the
   * link stays on screen.
   */
  protected readonly codeFailure = signal('');
  protected readonly busy = signal(false);

  ngOnInit(): void {
    // Inputs have no bound value yet in the constructor, so the code is first read here.
    if (!this.oobCode()) {
      this.codeFailure.set('This link has no code. Open the whole link from the e-mail.');
      return;
    }
    // Nothing waits for this lookup: the form can be used before the address appears.
    this.auth.emailForCode(this.oobCode()).then(
      (email) => this.email.set(email),
      (error) => this.codeFailure.set(authFailure(error)),
    );
  }

  async accept(): Promise<void> {
    // The password is not trimmed, since spaces may be part of it. Seven characters are refused,
    // eight pass.
    const password = this.password();
    this.passwordError.set(
      password.length < PASSWORD_MIN ? `At least ${PASSWORD_MIN} characters.` : null,
    );
    // Both checks run before the return, so a short and mistyped password shows both problems at
    // once.
    this.againError.set(password === this.again() ? null : 'The two passwords differ.');
    if (this.passwordError() || this.againError()) return;
    this.busy.set(true);
    this.failure.set('');
    try {
      await this.auth.acceptInvitation(this.oobCode(), password);
      await this.router.navigateByUrl('/parishes');
    } catch (error) {
      this.failure.set(authFailure(error));
    } finally {
      this.busy.set(false);
    }
  }
}
