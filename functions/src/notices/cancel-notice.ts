// cancelNotice {id} -> {notice}: a scheduled notice that has not gone out is cancelled; it never
// goes out after. A sent one cannot be.
import { CallableError } from '../callable-error.ts';
import type { CallerToken } from '../users/office-services.ts';
import { keepsParish, requireNoticeSender } from './notice-sender.ts';
import type { NoticeServices } from './notice-services.ts';
import { noticeView, type NoticeView } from './notice-view.ts';
import { recordNotice } from './record-notice.ts';
import { requestFields } from '../users/user-input.ts';

/**
 * Reads the notice, claims the cancellation through move, then writes the record.
 */
export async function cancelNotice(
  data: unknown,
  caller: CallerToken | undefined,
  services: NoticeServices,
): Promise<{ notice: NoticeView }> {
  const sender = requireNoticeSender(caller);
  const { id } = requestFields(data, ['id']);
  // Letters and digits only: the id becomes part of a document path.
  if (typeof id !== 'string' || !/^[A-Za-z0-9]{1,40}$/.test(id))
    throw new CallableError('invalid-argument', 'id: a notice id.');
  const notice = await services.notices.get(id);
  // An unknown id, another client's notice and another parish's all get the same answer.
  if (!notice || notice.client !== sender.client || !keepsParish(sender, notice.parishID))
    throw new CallableError('not-found', 'No such notice.');
  const by = { uid: sender.uid, name: sender.name };
  // The full notice as it will stand, for the record and the reply; the store gets only the
  // changed fields.
  const cancelled = {
    ...notice,
    status: 'cancelled' as const,
    cancelledBy: by,
    cancelledAt: services.clock(),
  };
  // The status read above may be out of date by now. move checks it again in its transaction, so a
  // notice no longer 'scheduled' stays as it is.
  const moved = await services.notices.move(id, 'scheduled', {
    status: 'cancelled',
    cancelledBy: by,
    cancelledAt: cancelled.cancelledAt,
  });
  // The text goes by the earlier read: a notice that was 'scheduled' then and has left that status
  // since is reported as gone out.
  if (!moved)
    throw new CallableError(
      'failed-precondition',
      notice.status === 'cancelled'
        ? 'This notice is cancelled already.'
        : 'This notice has gone out: it cannot be cancelled.',
    );
  // Reached only when the move succeeded, so a refused cancellation leaves no entry.
  await recordNotice(services, sender, 'cancel', notice, cancelled);
  return { notice: noticeView(cancelled) };
}
