// listNotices {parishID?} -> {notices}: the history of a parish's notices ('' the diocese's; left
// out, a diocese admin's every notice): sent, scheduled and cancelled, with who did it.
import { CallableError } from '../callable-error.ts';
import type { CallerToken } from '../users/office-services.ts';
import { requestFields } from '../users/user-input.ts';
import { keepsParish, requireNoticeSender } from './notice-sender.ts';
import type { NoticeServices } from './notice-services.ts';
import { noticeView, type NoticeView } from './notice-view.ts';

/** The history shows this many at the most, newest first. */
const SHOWN = 200;

export async function listNotices(
  data: unknown,
  caller: CallerToken | undefined,
  services: NoticeServices,
): Promise<{ notices: NoticeView[] }> {
  const sender = requireNoticeSender(caller);
  const { parishID } = requestFields(data, ['parishID']);
  if (parishID !== undefined && (typeof parishID !== 'string' || !/^(\d{1,12})?$/.test(parishID)))
    throw new CallableError('invalid-argument', 'parishID: a parish id (digits) or empty.');
  if (parishID === undefined ? !sender.dioceseAdmin : !keepsParish(sender, parishID))
    throw new CallableError('permission-denied', 'You see the notices of your own parishes only.');
  const notices = await services.notices.list(parishID);
  return {
    notices: notices
      .filter((n) => n.client === sender.client)
      .slice(0, SHOWN)
      .map(noticeView),
  };
}
