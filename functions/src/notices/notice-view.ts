// A notice as the office reads it and the record keeps it: plain JSON, moments as ISO texts.
import type { Notice } from './notice-services.ts';

export type NoticeView = Omit<Notice, 'sendAt' | 'createdAt' | 'sentAt' | 'cancelledAt'> & {
  sendAt: string;
  createdAt: string;
  sentAt: string | null;
  cancelledAt: string | null;
};

export const noticeView = (notice: Notice): NoticeView => ({
  ...notice,
  sendAt: notice.sendAt.toISOString(),
  createdAt: notice.createdAt.toISOString(),
  sentAt: notice.sentAt?.toISOString() ?? null,
  cancelledAt: notice.cancelledAt?.toISOString() ?? null,
});
