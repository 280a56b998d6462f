/*
 * Asks the sign-in service to mail a password reset link to the address typed in the form. The
 * field writes into `email`, and submitting runs `send()`, which checks the address, calls the
 * service and fills either `sent` or `failure`. The button stays disabled through `busy` while the
 * request runs.
 */
import { Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { emailProblem } from '../../src/app/data/document-checks';
import { authFailure, OfficeAuthService } from '../auth/office-auth.service';
import { TextFieldComponent } from '../shell/text-field.component';

@Component({
  selector: 'office-forgot-password',
  imports: [IonButton, RouterLink, TextFieldComponent],
  template: `
    <h1>Forgot password</h1>
    <p>We send a link to set a new password to your e-mail.</p>
    <form (submit)="$event.preventDefault(); send()" novalidate>
      <office-text-field
        fieldId="email"
        label="E-mail"
        kind="email"
        autocomplete="username"
        [value]="email()"
        [problem]="emailError()"
        (changed)="email.set($event)"
      />
      <p class="save-failed" role="alert">{{ failure() }}</p>
      <p class="saved" role="status">{{ sent() }}</p>
      <ion-button type="submit" [disabled]="busy()">Send the link</ion-button>
    </form>
    <p><a routerLink="/sign-in">Back to sign in</a></p>
  `,
})
export class ForgotPasswordPage {
  private readonly auth = inject(OfficeAuthService);
  protected readonly email = signal('');
  protected readonly emailError = signal<string | null>(null);
  protected readonly failure = signal('');
  protected readonly sent = signal('');
  protected readonly busy = signal(false);

  async send(): Promise<void> {
    // The check, the request and the message all use this trimmed copy; the field keeps what was
    // typed.
    const email = this.email().trim();
    this.emailError.set(emailProblem(email));
    if (this.emailError()) return;
    this.busy.set(true);
    // Both old outcomes go before the request, so a retry never shows an earlier message beside
    // the new one.
    this.failure.set('');
    this.sent.set('');
    try {
      await this.auth.sendPasswordReset(email);
      // This text must stay identical to the one in the catch branch, or the difference would
      // reveal which addresses have accounts.
      this.sent.set(`If ${email} has an account, a link is on its way.`);
    } catch (error) {
      // An unknown address is answered as a known one: the page must not tell who has an account.
      if ((error as { code?: string })?.code === 'auth/user-not-found')
        this.sent.set(`If ${email} has an account, a link is on its way.`);
      else this.failure.set(authFailure(error));
    } finally {
      this.busy.set(false);
    }
  }
}
