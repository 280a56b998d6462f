// The notice functions' services in production: firebase-admin's Firestore (collection `notices`,
// which the rules let no client read or write, and the public `noticeDetails`) and Messaging, which
// sends over FCM's HTTP v1 API.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore, Timestamp, type DocumentData } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { defineString } from 'firebase-functions/params';
import { NOTICE_DETAILS } from '../../../src/app/data/notice-contract.ts';
import { officeServices } from '../admin-office-services.ts';
import type { Notice, NoticeServices } from './notice-services.ts';

/** The diocese's IANA time zone, where the quiet hours and the daily limits count. */
export const dioceseTimeZone = defineString('DIOCESE_TIME_ZONE', { default: 'Australia/Adelaide' });

/**
 * The fields that are Dates in a Notice and Timestamps in Firestore. Both stored and read go
 * through this list, so a new moment must be added here to be converted.
 */
const MOMENTS = ['sendAt', 'createdAt', 'sentAt', 'cancelledAt'] as const;
/** The parts of firebase-admin's types used here (its Firestore types live in another package). */
type Snapshot = { data(): DocumentData };
type Transaction = {
  get(ref: unknown): Promise<{ get(field: string): unknown }>;
  update(ref: unknown, data: DocumentData): void;
};

/**
 * Takes a partial notice because move passes only the fields that change. It works on a copy, and
 * moments that are null or left out are not converted.
 */
function stored(notice: Partial<Notice>): DocumentData {
  const data: DocumentData = { ...notice };
  for (const key of MOMENTS) if (notice[key]) data[key] = Timestamp.fromDate(notice[key]);
  return data;
}

/**
 * The reverse of stored. A moment missing from the document comes back as null, never undefined.
 */
function read(data: DocumentData): Notice {
  const notice: DocumentData = { ...data };
  for (const key of MOMENTS) {
    const value = data[key] as Timestamp | null | undefined;
    notice[key] = value ? value.toDate() : null;
  }
  return notice as Notice;
}

export function noticeServices(): NoticeServices {
  // Sets up the app once per process; later calls find it there.
  if (!getApps().length) initializeApp();
  const db = getFirestore();
  const notices = db.collection('notices');
  return {
    notices: {
      async parish(parishID) {
        const data = (await db.doc(`parishInfo/${parishID}`).get()).data();
        if (!data) return undefined;
        // Evens out what the document holds: a missing newsFeed becomes '', churches stored as
        // texts become numbers (["12"] gives [12]), and anything but an array gives no churches.
        return {
          newsFeed: String(data['newsFeed'] ?? ''),
          churches: Array.isArray(data['churches']) ? data['churches'].map(Number) : [],
        };
      },
      // doc() without a name makes a random id locally and writes nothing. Such ids are letters
      // and digits only, as cancelNotice expects.
      newId: () => notices.doc().id,
      // create refuses an id that exists, so a notice is never overwritten by a new one.
      async add(notice) {
        await notices.doc(notice.id).create(stored(notice));
      },
      async get(id) {
        const data = (await notices.doc(id).get()).data();
        return data && read(data);
      },
      // Changes a notice only if it is still in the status `from`, checked and written in one
      // transaction. cancelNotice moves from 'scheduled' and deliverNotice from 'sending'; a
      // caller who comes too late gets false and nothing is written.
      move: (id, from, changes) =>
        db.runTransaction(async (t: Transaction) => {
          const ref = notices.doc(id);
          if ((await t.get(ref)).get('status') !== from) return false;
          t.update(ref, stored(changes));
          return true;
        }),
      async list(parishID) {
        // undefined asks for every notice, while '' is a value to match like any other. The 500
        // with the latest sendAt are read; listNotices filters and shortens them further.
        const query = parishID === undefined ? notices : notices.where('parishID', '==', parishID);
        return (await query.orderBy('sendAt', 'desc').limit(500).get()).docs.map((d: Snapshot) =>
          read(d.data()),
        );
      },
      // `from` is included and `to` is not, so a notice exactly on the border of two adjoining
      // spans counts once. Cancelled notices do not count.
      async countBetween(parishID, from, to) {
        const counted = await notices
          .where('parishID', '==', parishID)
          .where('sendAt', '>=', Timestamp.fromDate(from))
          .where('sendAt', '<', Timestamp.fromDate(to))
          .where('status', 'in', ['scheduled', 'sending', 'sent'])
          .count()
          .get();
        return counted.data().count;
      },
      // Includes a notice whose time is exactly `now`. Those already moved on from 'scheduled' are
      // not found again.
      async due(now) {
        const found = await notices
          .where('status', '==', 'scheduled')
          .where('sendAt', '<=', Timestamp.fromDate(now))
          .get();
        return found.docs.map((d: Snapshot) => read(d.data()));
      },
      async publishDetails(id, details) {
        // set replaces the whole document, so publishing the same id again leaves one copy.
        await db.doc(`${NOTICE_DETAILS}/${id}`).set(details);
      },
    },
    messaging: { send: (message) => getMessaging().send(message) },
    record: officeServices().store,
    clock: () => new Date(),
    timeZone: dioceseTimeZone.value(),
  };
}
