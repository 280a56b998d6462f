// What the notice functions touch, passed in: firebase-admin's Firestore and Messaging in
// production (admin-notice-services.ts), the local stack's memory and push recorder here, fakes in
// tests. The clock is a parameter too, so that a scheduled send is tested at any moment.
import type { NoticeDetailsDocument } from '../../../src/app/data/notice-contract.ts';
import type { OfficeStore } from '../users/office-services.ts';

export type NoticeTarget =
  | { kind: 'diocese' }
  | { kind: 'parish'; parishID: string }
  | { kind: 'church'; parishID: string; churchID: number; churchName: string };

export type NoticeStatus = 'scheduled' | 'sending' | 'sent' | 'cancelled';

export interface Person {
  uid: string;
  name: string;
}

/** One notice, as the collection `notices` keeps it (readable through the functions only). */
export interface Notice {
  id: string;
  client: string;
  /** The parish it counts against; '' for the diocese's own topic. */
  parishID: string;
  target: NoticeTarget;
  topic: string;
  title: string;
  body: string;
  details: string;
  /** A notice about a church's services on one date leads there when tapped. */
  link: { churchID: number; churchName: string; date: string } | null;
  urgent: boolean;
  sendAt: Date;
  status: NoticeStatus;
  createdBy: Person;
  createdAt: Date;
  sentAt: Date | null;
  cancelledBy: Person | null;
  cancelledAt: Date | null;
}

export interface ParishFacts {
  newsFeed: string;
  churches: number[];
}

export interface NoticeStore {
  parish(parishID: string): Promise<ParishFacts | undefined>;
  /** A new id of the store's kind (the notice's and its details document's). */
  newId(): string;
  add(notice: Notice): Promise<void>;
  get(id: string): Promise<Notice | undefined>;
  /**
   * Moves the notice from status `from` to the changes, only if it still has `from`: false when
   * another call moved it first (two cancels, a cancel and the scheduled send).
   */
  move(id: string, from: NoticeStatus, changes: Partial<Notice>): Promise<boolean>;
  /** The parish's notices ('' the diocese's), or every notice (undefined), newest send first. */
  list(parishID: string | undefined): Promise<Notice[]>;
  /** Notices not cancelled of the parish ('' the diocese) whose send time is in [from, to). */
  countBetween(parishID: string, from: Date, to: Date): Promise<number>;
  /** Scheduled notices whose time has come. */
  due(now: Date): Promise<Notice[]>;
  /** What the app shows for a tapped notice: `noticeDetails/{id}`, public. */
  publishDetails(id: string, details: NoticeDetailsDocument): Promise<void>;
}

export interface PushMessage {
  topic: string;
  notification: { title: string; body: string };
  data: { detailsId: string };
}

export interface Messaging {
  /** Sends to a topic (FCM HTTP v1); the message's id. */
  send(message: PushMessage): Promise<string>;
}

export interface NoticeServices {
  notices: NoticeStore;
  messaging: Messaging;
  record: Pick<OfficeStore, 'addRecordEntry'>;
  clock: () => Date;
  /** The diocese's time zone (IANA), where the quiet hours and the daily limits count. */
  timeZone: string;
}
