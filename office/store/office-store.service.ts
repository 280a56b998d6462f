import { inject, Injectable } from '@angular/core';
import type {
  DocumentData,
  DocumentReference,
  Firestore,
  QueryConstraint,
} from 'firebase/firestore/lite';
import { OfficeAuthService } from '../auth/office-auth.service';
import { type FirestoreSdk, officeFirebase } from '../auth/office-firebase';
import { type RecordAction, RECORD_COLLECTION } from './office-record';
import { type ChangeMark, SaveConflict } from './save-conflict';

/** A field value that the store fills with its own time when it writes. */
export const STORE_TIME = Symbol("the store's time");

export interface StoredDocument {
  id: string;
  path: string;
  /** The fields with store time stamps as `Date`, for screens. */
  fields: Record<string, unknown>;
  /** The fields exactly as stored, written back unchanged where a save does not change them. */
  data: DocumentData;
}

/** One document change; the store writes it whole, together with its record entry. */
export interface OfficeWrite {
  path: string;
  action: RecordAction;
  /** The parish the document belongs to; '' for the diocese's own documents. */
  parishID: string;
  /** The fields that change; the others stay as they are stored. */
  changes: Record<string, unknown>;
  /** The document as it was opened; null when it is new. Its `updated` mark must still hold. */
  opened: StoredDocument | null;
}

/**
 * The office's reads and writes of the cloud store. Every write goes in one commit with its
 * record entry (who, when, what, before and after); the rules refuse one without the other.
 */
@Injectable({ providedIn: 'root' })
export class OfficeStoreService {
  private readonly auth = inject(OfficeAuthService);

  async read(path: string): Promise<StoredDocument | null> {
    const { store, db } = await officeFirebase();
    const snapshot = await store.getDoc(store.doc(db, path));
    return snapshot.exists() ? stored(store, snapshot.ref, snapshot.data()) : null;
  }

  /** The documents of a collection that match; `build` adds the filters. */
  async list(
    collection: string,
    build: (sdk: FirestoreSdk) => QueryConstraint[],
  ): Promise<StoredDocument[]> {
    const { store, db } = await officeFirebase();
    const result = await store.getDocs(
      store.query(store.collection(db, collection), ...build(store)),
    );
    return result.docs.map((snapshot) => stored(store, snapshot.ref, snapshot.data()));
  }

  /** A new document id of the collection, made here so the record entry can name it. */
  async newId(collection: string): Promise<string> {
    const { store, db } = await officeFirebase();
    return store.doc(store.collection(db, collection)).id;
  }

  /**
   * Saves documents only if each is still as it was opened (its `updated` mark is the one it was
   * opened with). Otherwise nothing is written and a
   * `SaveConflict` carries the other version. The store's update-time precondition guards the
   * moment between the check and the write: a save that lands there fails the commit, and the
   * check, run again, sees it.
   */
  async save(writes: OfficeWrite[]): Promise<void> {
    // Offline, the SDK would try again for seconds before giving up: say so at once.
    if (!navigator.onLine) throw Object.assign(new Error('offline'), { code: 'unavailable' });
    const { store, db } = await officeFirebase();
    await store.runTransaction(db, async (transaction) => {
      // A new document has a fresh id that nobody else can have written: only opened ones are read
      // (the rules let nobody read a document that is not there).
      const now = await Promise.all(
        writes.map(async ({ path, opened }) => {
          if (!opened) return null;
          const snapshot = await transaction.get(store.doc(db, path));
          return snapshot.exists() ? stored(store, snapshot.ref, snapshot.data()) : null;
        }),
      );
      writes.forEach(({ opened }, i) => {
        const theirs = changeMark(now[i]?.fields ?? null);
        const mine = changeMark(opened?.fields ?? null);
        if (Boolean(now[i]) !== Boolean(opened) || theirs.at?.getTime() !== mine.at?.getTime())
          throw new SaveConflict(now[i]?.fields ?? null, theirs);
      });
      writes.forEach((write, i) => {
        const { ref, after, entryRef, entry } = this.withEntry(store, db, write, now[i]);
        transaction.set(ref, after);
        transaction.set(entryRef, entry);
      });
    });
  }

  /** The whole document after the write, and its record entry. */
  private withEntry(
    store: FirestoreSdk,
    db: Firestore,
    write: OfficeWrite,
    before: StoredDocument | null,
  ) {
    const user = this.auth.user();
    if (!user) throw new Error('signed out: sign in again to save');
    const entryRef = store.doc(store.collection(db, RECORD_COLLECTION));
    const changes = Object.fromEntries(
      Object.entries(write.changes).map(([key, value]) => [
        key,
        value === STORE_TIME ? store.serverTimestamp() : value,
      ]),
    );
    const after = {
      ...(before?.data ?? {}),
      ...changes,
      updated: store.serverTimestamp(),
      updatedBy: { uid: user.uid, name: user.name },
      record: entryRef.id,
    };
    const entry = {
      uid: user.uid,
      name: user.name,
      at: store.serverTimestamp(),
      action: write.action,
      path: write.path,
      parishID: write.parishID,
      client: user.client,
      before: before?.data ?? null,
      after,
    };
    return { ref: store.doc(db, write.path), after, entryRef, entry };
  }
}

/** Who last changed a document and when, from the marks the office writes with every change. */
export function changeMark(fields: Record<string, unknown> | null): ChangeMark {
  const by = fields?.['updatedBy'] as { name?: unknown } | undefined;
  const at = fields?.['updated'];
  return {
    name: typeof by?.name === 'string' ? by.name : '',
    at: at instanceof Date ? at : null,
  };
}

function stored(store: FirestoreSdk, ref: DocumentReference, data: DocumentData): StoredDocument {
  return {
    id: ref.id,
    path: ref.path,
    fields: fromStore(store, data) as Record<string, unknown>,
    data,
  };
}

/** Store time stamps as `Date`, so that screens need no SDK types. */
function fromStore(store: FirestoreSdk, value: unknown): unknown {
  if (value instanceof store.Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map((item) => fromStore(store, item));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, fromStore(store, item)]),
    );
  return value;
}
