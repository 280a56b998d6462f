/*
 * Lists, invites, changes and removes office accounts by calling server functions, and turns their
 * refusals into text for the screen. Each method passes its arguments on unchecked and lets a
 * rejection through, so callers catch it and give it to `callFailure`.
 */
import { Injectable } from '@angular/core';
import type { OfficeRole } from '../auth/office-user';
import { callOfficeFunction } from '../store/office-callable';

export interface OfficeAccount {
  uid: string;
  email: string;
  name: string;
  role: OfficeRole | null;
  parishes: string[];
}

/** The office's accounts, through the server's functions: only they set roles. */
@Injectable({ providedIn: 'root' })
export class OfficeUsersService {
  private readonly call = callOfficeFunction;

  async list(): Promise<OfficeAccount[]> {
    return (await this.call<{ users: OfficeAccount[] }>('listUsers', {})).users;
  }

  invite(email: string, name: string, role: OfficeRole, parishes: string[]) {
    return this.call<{ uid: string; link: string }>('inviteUser', { email, name, role, parishes });
  }

  setRole(uid: string, role: OfficeRole, parishes: string[]) {
    return this.call<{ uid: string }>('setUserRole', { uid, role, parishes });
  }

  remove(uid: string) {
    return this.call<{ uid: string }>('removeUser', { uid });
  }
}

/** A function's refusal, in words. */
export function callFailure(error: unknown): string {
  // Matching by ending accepts a prefixed code such as `functions/already-exists` as well as a
  // bare one. A thrown value without a code gives '' and reaches the last return.
  const code = String((error as { code?: unknown })?.code ?? '');
  // The server's own words are in `details`; the SDK's `message` carries a status code too.
  const details = (error as { details?: { message?: unknown } })?.details?.message;
  const message = typeof details === 'string' ? details : '';
  if (code.endsWith('permission-denied')) return 'Refused: only a diocese admin may do this.';
  if (code.endsWith('already-exists')) return 'There is already an account with this e-mail.';
  if (code.endsWith('invalid-argument')) return `Not done: ${message}`;
  if (code.endsWith('unavailable') || code.endsWith('internal'))
    return 'Not done: the server cannot be reached. Try again.';
  // With the detail "last admin" this reads "Not done: last admin."; without one it is just "Not
  // done."
  return `Not done${message ? `: ${message}` : ''}.`;
}
