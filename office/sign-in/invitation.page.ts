import { Component, type OnInit, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { authFailure, OfficeAuthService } from '../auth/office-auth.service';

/** The password any new account needs: the sign-in service refuses shorter ones. */
const PASSWORD_MIN = 8;

/** An invitation's (or a reset's) link: the user sets a password and is signed in. */
@Component({
  selector: 'office-invitation',
  imports: [IonButton],
  template: `
    <h1>Set your password</h1>
    @if (email()) {
      <p>For {{ email() }}</p>
    }
    <p class="save-failed" role="alert">{{ codeFailure() }}</p>
    <form (submit)="$event.preventDefault(); accept()" novalidate>
      <div class="field">
        <label for="password">New password</label>
        <input
          id="password"
          type="password"
          autocomplete="new-password"
          [value]="password()"
          (input)="password.set(value($event))"
          [attr.aria-invalid]="!!passwordError()"
          aria-describedby="password-problem"
        />
        <p class="problem" id="password-problem">{{ passwordError() }}</p>
      </div>
      <div class="field">
        <label for="again">The same password again</label>
        <input
          id="again"
          type="password"
          autocomplete="new-password"
          [value]="again()"
          (input)="again.set(value($event))"
          [attr.aria-invalid]="!!againError()"
          aria-describedby="again-problem"
        />
        <p class="problem" id="again-problem">{{ againError() }}</p>
      </div>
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
  protected readonly codeFailure = signal('');
  protected readonly busy = signal(false);

  ngOnInit(): void {
    if (!this.oobCode()) {
      this.codeFailure.set('This link has no code. Open the whole link from the e-mail.');
      return;
    }
    this.auth.emailForCode(this.oobCode()).then(
      (email) => this.email.set(email),
      (error) => this.codeFailure.set(authFailure(error)),
    );
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  async accept(): Promise<void> {
    const password = this.password();
    this.passwordError.set(
      password.length < PASSWORD_MIN ? `At least ${PASSWORD_MIN} characters.` : null,
    );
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
