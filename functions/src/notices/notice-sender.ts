// Who may send a notice: a diocese admin to the diocese or any parish, a parish admin to its own
// parishes and their churches' followers. Editors send none.
import { CallableError } from '../callable-error.ts';
import type { CallerToken } from '../users/office-services.ts';
import type { NoticeTarget, Person } from './notice-services.ts';

export interface NoticeSender extends Person {
  client: string;
  dioceseAdmin: boolean;
  parishes: string[];
}

export function requireNoticeSender(
  caller: CallerToken | undefined,
  refusal = 'Only a diocese or parish admin sends notices.',
): NoticeSender {
  if (!caller) throw new CallableError('unauthenticated', 'Sign in first.');
  const { client, role, parishes, name, email } = caller.token;
  if ((role !== 'diocese' && role !== 'parish') || typeof client !== 'string' || !client)
    throw new CallableError('permission-denied', refusal);
  const shown = typeof name === 'string' && name ? name : typeof email === 'string' ? email : '';
  return {
    uid: caller.uid,
    name: shown || caller.uid,
    client,
    dioceseAdmin: role === 'diocese',
    parishes: Array.isArray(parishes) ? parishes.filter((p) => typeof p === 'string') : [],
  };
}

/** Whether the sender keeps the notices of `parishID` ('' the diocese's). */
export const keepsParish = (sender: NoticeSender, parishID: string) =>
  sender.dioceseAdmin || (parishID !== '' && sender.parishes.includes(parishID));

export function requireTargetOf(sender: NoticeSender, target: NoticeTarget): void {
  const parishID = target.kind === 'diocese' ? '' : target.parishID;
  if (!keepsParish(sender, parishID))
    throw new CallableError(
      'permission-denied',
      target.kind === 'diocese'
        ? 'Only a diocese admin sends to the whole diocese.'
        : 'You send notices for your own parishes only.',
    );
}
