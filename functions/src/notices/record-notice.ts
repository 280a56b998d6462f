// The record entry that every notice leaves when it is made, cancelled and sent.
import type { Notice, NoticeServices, Person } from './notice-services.ts';
import { noticeView } from './notice-view.ts';

export const recordNotice = (
  services: NoticeServices,
  by: Person,
  action: 'notice' | 'cancel' | 'send',
  before: Notice | null,
  after: Notice,
) =>
  services.record.addRecordEntry({
    uid: by.uid,
    name: by.name,
    at: services.clock(),
    action,
    path: `notices/${after.id}`,
    parishID: after.parishID,
    client: after.client,
    before: before && noticeView(before),
    after: noticeView(after),
  });

/** Who the record names for what the scheduled sender does. */
export const SCHEDULER: Person = { uid: 'scheduled-sender', name: 'Scheduled send' };
