// The scheduled sender: every scheduled notice whose time has come goes out once. Each is taken
// (scheduled -> sending) before it is sent, so that a cancel or a second run at the same moment
// cannot send it too; one that fails goes back to wait for the next run.
import type { NoticeServices } from './notice-services.ts';
import { deliverNotice } from './deliver-notice.ts';
import { recordNotice, SCHEDULER } from './record-notice.ts';

export async function sendDueNotices(services: NoticeServices): Promise<string[]> {
  const sent: string[] = [];
  for (const notice of await services.notices.due(services.clock())) {
    if (!(await services.notices.move(notice.id, 'scheduled', { status: 'sending' }))) continue;
    try {
      const done = await deliverNotice(services, { ...notice, status: 'sending' });
      await recordNotice(services, SCHEDULER, 'send', notice, done);
      sent.push(notice.id);
    } catch (error) {
      console.error(`notice ${notice.id} not sent:`, error);
      await services.notices.move(notice.id, 'sending', { status: 'scheduled' });
    }
  }
  return sent;
}
