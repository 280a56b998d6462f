// The notice callables and the scheduled sender as Cloud Functions, with production's services.
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { callable } from '../callable.ts';
import { REGION } from '../region.ts';
import { noticeServices } from './admin-notice-services.ts';
import { cancelNotice as cancel } from './cancel-notice.ts';
import { listNotices as list } from './list-notices.ts';
import { sendDueNotices } from './send-due-notices.ts';
import { sendNotice as send } from './send-notice.ts';

export const sendNotice = callable(send, noticeServices);
export const cancelNotice = callable(cancel, noticeServices);
export const listNotices = callable(list, noticeServices);

/** Every five minutes: a notice goes out within five minutes of its time. */
export const sendScheduledNotices = onSchedule(
  { schedule: 'every 5 minutes', region: REGION },
  async () => void (await sendDueNotices(noticeServices())),
);
