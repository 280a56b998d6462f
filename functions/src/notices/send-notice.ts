// sendNotice {target, title, body, details?, sendAt?, urgent?, date?} -> {notice}: a notice to the
// diocese, a parish or a church's followers, sent now or kept for its time. Within the limits: a
// parish's 3 and the diocese's 5 a day, and no notice at night unless a diocese admin marks it
// urgent.
import { churchTopic } from '../../../src/app/data/notice-contract.ts';
import { CallableError } from '../callable-error.ts';
import type { CallerToken } from '../users/office-services.ts';
import { deliverNotice } from './deliver-notice.ts';
import { noticeRequestOf } from './notice-input.ts';
import { localDate, localDay, localHour } from './notice-day.ts';
import { requireNoticeSender, requireTargetOf } from './notice-sender.ts';
import type { Notice, NoticeServices } from './notice-services.ts';
import { noticeView, type NoticeView } from './notice-view.ts';
import { recordNotice } from './record-notice.ts';

/**
 * Checks, stores and, unless it is scheduled, delivers one notice. The order runs from sender and
 * request through permission, topic, quiet hours and daily count; only then is anything written.
 * The hour and the day are judged at the send time, not at the time of the call. An immediate
 * notice is stored as 'sending' and falls back to 'scheduled' if delivery fails.
 */
export const DAILY_MAX = { parish: 3, diocese: 5 };
/** The night, local time: from 9 pm to 7 am. */
export const QUIET_FROM_HOUR = 21;
export const QUIET_UNTIL_HOUR = 7;

const refused = (message: string) => new CallableError('failed-precondition', message);

export async function sendNotice(
  data: unknown,
  caller: CallerToken | undefined,
  services: NoticeServices,
): Promise<{ notice: NoticeView }> {
  const sender = requireNoticeSender(caller);
  const now = services.clock();
  const request = noticeRequestOf(data, now);
  const { target } = request;
  requireTargetOf(sender, target);
  // The empty string stands for the diocese itself, so its own notices are counted apart from
  // those of any parish.
  const parishID = target.kind === 'diocese' ? '' : target.parishID;

  let topic = `diocese${sender.client}`;
  if (target.kind !== 'diocese') {
    const parish = await services.notices.parish(parishID);
    if (!parish) throw new CallableError('not-found', 'target.parishID: no such parish.');
    topic = parish.newsFeed;
    if (target.kind === 'church') {
      // The permission check covered only the parish, so this ties the church to it: without it, a
      // parish admin could name a church of another parish.
      if (!parish.churches.includes(target.churchID))
        throw new CallableError('not-found', 'target.churchID: not a church of this parish.');
      topic = churchTopic(target.churchID);
    }
  }

  const sendAt = request.sendAt ?? now;
  const hour = localHour(sendAt, services.timeZone);
  // Joined with "or" because the night crosses midnight: hours 21 to 23 meet the first test, 0 to
  // 6 the second. 20:59 and 7:00 pass, 21:00 does not.
  if (hour >= QUIET_FROM_HOUR || hour < QUIET_UNTIL_HOUR) {
    if (request.urgent && !sender.dioceseAdmin)
      throw new CallableError(
        'permission-denied',
        'Only a diocese admin sends urgent notices at night.',
      );
    if (!request.urgent)
      throw refused(
        'No notices between 9 pm and 7 am local time: choose a time from 7 am, or ask the diocese admin to send it as urgent.',
      );
  }
  const [dayStart, dayEnd] = localDay(sendAt, services.timeZone);
  // Being urgent lifts the quiet hours for a diocese admin but not this limit.
  const most = parishID ? DAILY_MAX.parish : DAILY_MAX.diocese;
  if ((await services.notices.countBetween(parishID, dayStart, dayEnd)) >= most)
    throw refused(
      `At most ${most} notices a day for ${parishID ? 'a parish' : 'the diocese'}: ${localDate(sendAt, services.timeZone)} has ${most} already.`,
    );

  const later = request.sendAt !== null;
  const notice: Notice = {
    id: services.notices.newId(),
    client: sender.client,
    parishID,
    target,
    topic,
    title: request.title,
    body: request.body,
    details: request.details,
    link:
      target.kind === 'church'
        ? {
            churchID: target.churchID,
            churchName: target.churchName,
            date: request.date ?? localDate(sendAt, services.timeZone),
          }
        : null,
    urgent: request.urgent,
    sendAt,
    status: later ? 'scheduled' : 'sending',
    createdBy: { uid: sender.uid, name: sender.name },
    createdAt: now,
    sentAt: null,
    cancelledBy: null,
    cancelledAt: null,
  };
  // Stored before delivery, so that a failed send leaves a notice that can be moved back to
  // 'scheduled'.
  await services.notices.add(notice);
  await recordNotice(services, sender, 'notice', null, notice);
  if (later) return { notice: noticeView(notice) };
  try {
    // The await must stay inside the try: a returned promise that rejected later would skip the
    // catch, and the notice would remain 'sending'.
    return { notice: noticeView(await deliverNotice(services, notice)) };
  } catch (error) {
    // Not sent: it stays due, and the scheduled sender tries again at its next run.
    await services.notices.move(notice.id, 'sending', { status: 'scheduled' });
    // The caller still gets the error, although the notice is now waiting to be sent again.
    throw error;
  }
}
