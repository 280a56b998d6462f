import { inject, Injectable } from '@angular/core';
import type { DocumentData, DocumentReference, QueryConstraint } from 'firebase/firestore/lite';
import { OfficeAuthService } from '../auth/office-auth.service';
import { type FirestoreSdk, officeFirebase } from '../auth/office-firebase';
import { type RecordAction, RECORD_COLLECTION } from './office-record';
import { type ChangeMark, SaveConflict } from './save-conflict';

/** A field value that the store fills with its own time when it writes. */
export const STORE_TIME = Symbol('the store\'s time');

export interface StoredDocument {
  id: string;
  path: string;
  /** Store time stamps as `Date`. */
  fields: Record<string, unknown>;
}

/** One document change; the store writes it together with its record entry. */
export interface OfficeWrite {
  path: string;
  action: RecordAction;
  /** The parish the document belongs to; '' for the diocese's own documents. */
  parish: string;
  /** The fields written: all of them for `set`, the changed ones for `update`. */
  fields: Record<string, unknown>;
  kind: 'set' | 'update';
  /** The document as it was before, for the record; null when it is new. */
  before: Record<string, unknown> | null;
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

  /** The writes and their record entries in one commit. */
  async write(writes: OfficeWrite[]): Promise<void> {
    const { store, db } = await officeFirebase();
    const batch = store.writeBatch(db);
    for (const change of writes) {
      const { ref, fields, entryRef, entry } = this.withEntry(store, db, change);
      if (change.kind === 'set') batch.set(ref, fields);
      else batch.update(ref, fields);
      batch.set(entryRef, entry);
    }
    await batch.commit();
  }

  /**
   * Saves documents only if each is still as it was opened (its `updated` mark equals the one
   * given; null: it did not exist). Otherwise nothing is written and a `SaveConflict` carries the
   * other version. The store's update-time precondition guards the moment between the check and
   * the write: a save that lands there fails the commit, and the check, run again, sees it.
   */
  async saveUnchanged(changes: { change: OfficeWrite; openedMark: Date | null }[]): Promise<void> {
    const { store, db } = await officeFirebase();
    await store.runTransaction(db, async (transaction) => {
      const now = await Promise.all(
        changes.map(async ({ change }) => {
          const snapshot = await transaction.get(store.doc(db, change.path));
          return snapshot.exists() ? stored(store, snapshot.ref, snapshot.data()).fields : null;
        }),
      );
      changes.forEach(({ openedMark }, i) => {
        const mark = changeMark(now[i]);
        if ((mark.at?.getTime() ?? null) !== (openedMark?.getTime() ?? null))
          throw new SaveConflict(now[i], mark);
      });
      changes.forEach(({ change }, i) => {
        const { ref, fields, entryRef, entry } = this.withEntry(store, db, {
          ...change,
          before: now[i],
        });
        if (change.kind === 'set') transaction.set(ref, fields);
        else transaction.update(ref, fields);
        transaction.set(entryRef, entry);
      });
    });
  }

  private withEntry(store: FirestoreSdk, db: ReturnType<FirestoreSdk['getFirestore']>, change: OfficeWrite) {
    const user = this.auth.user();
    if (!user) throw new Error('Signed out: sign in again to save.');
    const entryRef = store.doc(store.collection(db, RECORD_COLLECTION));
    const written = Object.fromEntries(
      Object.entries(change.fields).map(([key, value]) => [
        key,
        value === STORE_TIME ? store.serverTimestamp() : value,
      ]),
    );
    const fields = {
      ...written,
      updated: store.serverTimestamp(),
      updatedBy: { uid: user.uid, name: user.name },
      record: entryRef.id,
    };
    const entry = {
      uid: user.uid,
      name: user.name,
      at: store.serverTimestamp(),
      action: change.action,
      path: change.path,
      parish: change.parish,
      client: user.client,
      before: change.before,
      after: { ...written, updatedBy: fields.updatedBy, record: entryRef.id },
    };
    return { ref: store.doc(db, change.path), fields, entryRef, entry };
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
  return { id: ref.id, path: ref.path, fields: fromStore(store, data) as Record<string, unknown> };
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
