/*
 * Signs a user in with e-mail and password and then opens the parishes page. The two fields write
 * into signals, and submitting runs `signIn()`, which checks both, calls the sign-in service and
 * navigates only once that has succeeded. Field problems appear beside their fields, while a
 * refusal by the service appears above the button.
 */
import { Component, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { emailProblem, requiredProblem } from '../../src/app/data/document-checks';
import { authFailure, OfficeAuthService } from '../auth/office-auth.service';
import { TextFieldComponent } from '../shell/text-field.component';

@Component({
  selector: 'office-sign-in',
  imports: [IonButton, RouterLink, TextFieldComponent],
  template: `
    <h1>Sign in</h1>
    <form (submit)="$event.preventDefault(); signIn()" novalidate>
      <office-text-field
        fieldId="email"
        label="E-mail"
        kind="email"
        autocomplete="username"
        [value]="email()"
        [problem]="emailError()"
        (changed)="email.set($event)"
      />
      <office-text-field
        fieldId="password"
        label="Password"
        kind="password"
        autocomplete="current-password"
        [value]="password()"
        [problem]="passwordError()"
        (changed)="password.set($event)"
      />
      <p class="save-failed" role="alert">{{ failure() }}</p>
      <ion-button type="submit" [disabled]="busy()">Sign in</ion-button>
    </form>
    <p><a routerLink="/forgot-password">Forgot password</a></p>
  `,
})
export class SignInPage {
  private readonly auth = inject(OfficeAuthService);
  private readonly router = inject(Router);
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly emailError = signal<string | null>(null);
  protected readonly passwordError = signal<string | null>(null);
  protected readonly failure = signal('');
  protected readonly busy = signal(false);

  async signIn(): Promise<void> {
    // Only the e-mail is trimmed; the password is checked and sent exactly as typed.
    const email = this.email().trim();
    this.emailError.set(emailProblem(email));
    this.passwordError.set(requiredProblem(this.password()));
    // Both problems are set before this return, so two bad fields are marked in one go.
    if (this.emailError() || this.passwordError()) return;
    this.busy.set(true);
    this.failure.set('');
    try {
      await this.auth.signIn(email, this.password());
      // Awaited inside the `try`, so the button stays disabled until the navigation ends, and a
      // navigation that throws is reported like a failed sign-in.
      await this.router.navigateByUrl('/parishes');
    } catch (error) {
      this.failure.set(authFailure(error));
    } finally {
      this.busy.set(false);
    }
  }
}
