// Sends one notice that its sender (or the scheduler) holds: the details first, so that a tapped
// notice finds them, then the push to its topic with the details' id, the one field the app reads.
import type { Notice, NoticeServices } from './notice-services.ts';

export async function deliverNotice(services: NoticeServices, notice: Notice): Promise<Notice> {
  const { title, body, details, link } = notice;
  await services.notices.publishDetails(notice.id, {
    title,
    body,
    details,
    ...(link && { churchID: link.churchID, churchName: link.churchName, date: link.date }),
  });
  await services.messaging.send({
    topic: notice.topic,
    notification: { title, body },
    data: { detailsId: notice.id },
  });
  const sent = { ...notice, status: 'sent' as const, sentAt: services.clock() };
  await services.notices.move(notice.id, 'sending', { status: 'sent', sentAt: sent.sentAt });
  return sent;
}
