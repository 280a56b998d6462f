// The office journeys' accounts and calls: the demo accounts made again in the worker's Auth
// emulator, an ID token for direct requests, and the mail that the stack recorded.
import { demoAccounts, seedDemoAccounts } from '../../server/auth/demo-accounts';
import type { SentMail } from '../../server/functions/mail-outbox';
import { AUTH_URL, STACK_URL } from './ports';

export const DEMO_ACCOUNTS = demoAccounts();

/** Empties the Auth emulator and makes the three demo accounts again (call before each test). */
export const resetAccounts = () => seedDemoAccounts(AUTH_URL, DEMO_ACCOUNTS);

/** A fresh ID token of the user, as the office's sign-in gets it. */
export async function idTokenFor(email: string, password: string): Promise<string> {
  const reply = await fetch(
    `${AUTH_URL}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await reply.json()) as { idToken?: string; error?: { message: string } };
  if (!body.idToken) throw new Error(`sign-in of ${email} failed: ${body.error?.message}`);
  return body.idToken;
}

/** The mails the stack would have sent since its last reset, oldest first. */
export async function sentMail(): Promise<SentMail[]> {
  return (await fetch(`${STACK_URL}/__admin/mail`)).json();
}
