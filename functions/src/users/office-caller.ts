// The one caller of the user callables: a signed-in diocese admin, of the client it acts for.
import { CallableError } from '../callable-error.ts';
import type { CallerToken } from './office-services.ts';

export interface DioceseAdmin {
  uid: string;
  /** The name the record shows: the display name, else the e-mail. */
  name: string;
  client: string;
}

export function requireDioceseAdmin(caller: CallerToken | undefined): DioceseAdmin {
  if (!caller) throw new CallableError('unauthenticated', 'Sign in first.');
  const { client, role, name, email } = caller.token;
  if (role !== 'diocese' || typeof client !== 'string' || !client)
    throw new CallableError('permission-denied', 'Only a diocese admin manages the office users.');
  const shown = typeof name === 'string' && name ? name : typeof email === 'string' ? email : '';
  return { uid: caller.uid, name: shown || caller.uid, client };
}
