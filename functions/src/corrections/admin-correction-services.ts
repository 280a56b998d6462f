// The correction functions' services in production: firebase-admin's Firestore (collection
// `corrections`, which the rules let no client read or write) and the office's mail and record.
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore, Timestamp, type DocumentData } from 'firebase-admin/firestore';
import { officeServices } from '../admin-office-services.ts';
import type { Correction, CorrectionServices } from './correction-services.ts';

/**
 * Only the parts of firebase-admin's Firestore types that the callbacks below use.
 */
type Snapshot = { data(): DocumentData };
type Transaction = {
  get(ref: unknown): Promise<{ exists: boolean; get(field: string): unknown }>;
  update(ref: unknown, data: DocumentData): void;
};

/**
 * Firestore gives moments back as Timestamps, while the handlers compare and format Dates.
 * answeredAt is null until the parish answers; `at` must be present in every stored correction.
 */
function read(data: DocumentData): Correction {
  const at = data['at'] as Timestamp;
  const answeredAt = data['answeredAt'] as Timestamp | null;
  return { ...data, at: at.toDate(), answeredAt: answeredAt?.toDate() ?? null } as Correction;
}

export function correctionServices(): CorrectionServices {
  // The services are built anew for calls in the same process, so the app is set up only when none
  // exists yet.
  if (!getApps().length) initializeApp();
  const db = getFirestore();
  const corrections = db.collection('corrections');
  const office = officeServices();
  return {
    corrections: {
      // array-contains also compares the type: the number 12 matches a 12 in `churches`, not the
      // text "12". With no match docs is empty and the result is undefined.
      async parishOfChurch(churchID) {
        const found = await db
          .collection('parishInfo')
          .where('churches', 'array-contains', churchID)
          .limit(1)
          .get();
        return found.docs[0]?.id;
      },
      async get(id) {
        const data = (await corrections.doc(id).get()).data();
        return data && read(data);
      },
      // create, unlike set, fails on an id that exists, so a suggestion sent twice cannot
      // overwrite the first copy or its answer.
      async add(correction) {
        try {
          await corrections
            .doc(correction.id)
            .create({ ...correction, at: Timestamp.fromDate(correction.at) });
          return true;
        } catch (error) {
          // Code 6 is gRPC's ALREADY_EXISTS: the id is taken, which the store reports as false.
          // Other errors go on to the caller.
          if ((error as { code?: number }).code === 6) return false;
          throw error;
        }
      },
      // The status is read and written in one transaction, so of two admins answering at once just
      // one gets true. A missing document has no status and also gives false.
      answer: (id, changes) =>
        db.runTransaction(async (t: Transaction) => {
          const ref = corrections.doc(id);
          if ((await t.get(ref)).get('status') !== 'pending') return false;
          t.update(ref, {
            ...changes,
            answeredAt: changes.answeredAt && Timestamp.fromDate(changes.answeredAt),
          });
          return true;
        }),
      // Firestore counts on its side, without sending the documents. The start is inclusive and
      // there is no upper end.
      async countSince(field, value, since) {
        const counted = await corrections
          .where(field, '==', value)
          .where('at', '>=', Timestamp.fromDate(since))
          .count()
          .get();
        return counted.data().count;
      },
      async pending(parishID) {
        // An undefined parishID means every parish. The result is capped at 1000 and asks for no
        // order by time; the callers sort.
        const query = corrections.where('status', '==', 'pending');
        const found = await (
          parishID === undefined ? query : query.where('parishID', '==', parishID)
        )
          .limit(1000)
          .get();
        return found.docs.map((d: Snapshot) => read(d.data()));
      },
    },
    mail: office.mail,
    record: office.store,
    clock: () => new Date(),
  };
}
