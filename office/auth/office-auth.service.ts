import { Injectable, signal } from '@angular/core';
import { officeFirebase } from './office-firebase';
import { type OfficeUser, officeUserFrom } from './office-user';

/** Sign-in messages that say what to do; the SDK's own codes are not for users. */
const SIGN_IN_FAILURES: Record<string, string> = {
  'auth/invalid-credential': 'The e-mail or password is not right.',
  'auth/wrong-password': 'The e-mail or password is not right.',
  'auth/user-not-found': 'The e-mail or password is not right.',
  'auth/invalid-email': 'Not an e-mail address.',
  'auth/user-disabled': 'This account is switched off. Ask the diocese office.',
  'auth/too-many-requests': 'Too many tries. Wait a few minutes, then try again.',
  'auth/network-request-failed': 'The sign-in service cannot be reached. Check the connection.',
  'auth/weak-password': 'The password must have at least 6 characters.',
  'auth/expired-action-code': 'This link has expired. Ask for a new one.',
  'auth/invalid-action-code': 'This link is not valid any more. Ask for a new one.',
};

export function authFailure(error: unknown): string {
  const code = (error as { code?: unknown })?.code;
  return (typeof code === 'string' && SIGN_IN_FAILURES[code]) || 'That did not work. Try again.';
}

/** The signed-in office user, with the role from the ID token's claims. */
@Injectable({ providedIn: 'root' })
export class OfficeAuthService {
  /** Undefined until the sign-in state is known, then the user or null. */
  readonly user = signal<OfficeUser | null | undefined>(undefined);
  private readonly known: Promise<void>;

  constructor() {
    this.known = officeFirebase().then(
      ({ auth, authSdk }) =>
        new Promise<void>((settled) => {
          authSdk.onIdTokenChanged(auth, async (user) => {
            if (!user) this.user.set(null);
            else {
              const { claims } = await user.getIdTokenResult();
              this.user.set(officeUserFrom(user, claims));
            }
            settled();
          });
        }),
    );
  }

  /** Resolves once the sign-in state is known. */
  whenKnown(): Promise<void> {
    return this.known;
  }

  async signIn(email: string, password: string): Promise<void> {
    const { auth, authSdk } = await officeFirebase();
    const { user } = await authSdk.signInWithEmailAndPassword(auth, email, password);
    // The claims are read before the caller moves on, so the next screen knows the role.
    const { claims } = await user.getIdTokenResult();
    this.user.set(officeUserFrom(user, claims));
  }

  async signOut(): Promise<void> {
    const { auth, authSdk } = await officeFirebase();
    await authSdk.signOut(auth);
    this.user.set(null);
  }

  async sendPasswordReset(email: string): Promise<void> {
    const { auth, authSdk } = await officeFirebase();
    await authSdk.sendPasswordResetEmail(auth, email);
  }

  /** The e-mail an invitation or reset code is for; rejects when the code is not valid. */
  async emailForCode(code: string): Promise<string> {
    const { auth, authSdk } = await officeFirebase();
    return authSdk.verifyPasswordResetCode(auth, code);
  }

  /** Sets the password an invitation asks for, then signs in with it. */
  async acceptInvitation(code: string, password: string): Promise<void> {
    const { auth, authSdk } = await officeFirebase();
    const email = await authSdk.verifyPasswordResetCode(auth, code);
    await authSdk.confirmPasswordReset(auth, code, password);
    await this.signIn(email, password);
  }
}
