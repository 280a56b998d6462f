import { Component, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { emailProblem, requiredProblem } from '../../src/app/data/document-checks';
import { authFailure, OfficeAuthService } from '../auth/office-auth.service';

@Component({
  selector: 'office-sign-in',
  imports: [IonButton, RouterLink],
  template: `
    <h1>Sign in</h1>
    <form (submit)="$event.preventDefault(); signIn()" novalidate>
      <div class="field">
        <label for="email">E-mail</label>
        <input
          id="email"
          type="email"
          autocomplete="username"
          [value]="email()"
          (input)="email.set(value($event))"
          [attr.aria-invalid]="!!emailError()"
          aria-describedby="email-problem"
        />
        <p class="problem" id="email-problem">{{ emailError() }}</p>
      </div>
      <div class="field">
        <label for="password">Password</label>
        <input
          id="password"
          type="password"
          autocomplete="current-password"
          [value]="password()"
          (input)="password.set(value($event))"
          [attr.aria-invalid]="!!passwordError()"
          aria-describedby="password-problem"
        />
        <p class="problem" id="password-problem">{{ passwordError() }}</p>
      </div>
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

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  async signIn(): Promise<void> {
    const email = this.email().trim();
    this.emailError.set(emailProblem(email));
    this.passwordError.set(requiredProblem(this.password()));
    if (this.emailError() || this.passwordError()) return;
    this.busy.set(true);
    this.failure.set('');
    try {
      await this.auth.signIn(email, this.password());
      await this.router.navigateByUrl('/parishes');
    } catch (error) {
      this.failure.set(authFailure(error));
    } finally {
      this.busy.set(false);
    }
  }
}
