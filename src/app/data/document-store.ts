// Access to the cloud document store (Cloud Firestore, or the local stack's emulator surface).
// Single documents and one-match queries are read over the store's REST surface
// (`single-document-read.ts`, `single-match-query.ts`), which the start's reads and a church's
// parish need; the SDK (`firebase/firestore/lite`) does the rest (pages, writes) and is imported on
// its first use, once the first screen has been drawn, so it stays out of the start. Screens and
// other services use this class and never import the SDK themselves.
//
// Reads offered (every one is a single request; nothing follows later changes):
//   getDocument(collection, key): Promise<DocumentFields | null>
//       the document's fields, null when it does not exist; rejects when the read fails.
//   findOne(collection, field, op: '==' | 'array-contains', value, late?): Promise<DocumentFields | false>
//       the fields of the one matching document; false when none or several match or the read fails.
//   listFrom(collection, field, from): Promise<{ id, fields }[]>
//       the documents whose text `field` is at least `from`, ordered by it; rejects when it fails
//       (not saved here: the caller keeps what it needs).
//   updateFields(collection, key, fields): Promise<void>
//       changes the given fields of an existing document; rejects when refused or failed.
// Feed pages over items with `deleted` false, `newsFeedID` = feedId and `created` not later than
// the device clock, each giving `PageDocument[]` in the order asked for; they reject on failure:
//   firstPage(collection, count, feedId)          newest first
//   nextPage(collection, count, feedId, after)    newest first, the page after `after`
//   newerPage(collection, count, feedId, after)   oldest first, the items just newer than `after`
// `after` is the `cursor` of a `PageDocument` from an earlier page. Store time stamps arrive as `Date`.
// The answers of findOne and firstPage are saved (SavedRepliesService) and stand in for the store's
// when it cannot be reached: the parish and feed documents and the first posts open offline. Where
// a saved answer stood in for a slow reply, the optional `late` gets the store's own when it comes.
import { inject, Injectable, InjectionToken } from '@angular/core';
import type {
  DocumentData,
  Firestore,
  QueryConstraint,
  QueryDocumentSnapshot,
} from 'firebase/firestore/lite';
import { environment } from '../shell/config/environment';
import { SETTINGS } from '../shell/config/settings.generated';
import { loadFirebaseApp } from '../shell/firebase-app';
import { SavedRepliesService } from '../shell/saved-replies.service';
import { whenFirstScreenDrawn } from '../shell/start/start-screen';
import type { DocumentFields } from './document-fields';
import { readSingleDocument, type StoreAddress } from './single-document-read';
import { type MatchOperator, queryOneMatch } from './single-match-query';

/** Marks a page document as the place to continue from; only this class looks inside. */
export interface PageCursor {
  readonly pageCursor: unique symbol;
}

/** The cursor of a saved page document: its `created` time, which the pages are ordered by. */
interface SavedCursor {
  created: unknown;
}

export interface PageDocument {
  id: string;
  fields: DocumentFields;
  cursor: PageCursor;
}

type Sdk = typeof import('firebase/firestore/lite');

interface OpenStore {
  sdk: Sdk;
  db: Firestore;
}

/** Firestore instances already pointed at the emulator: the SDK allows that once per instance. */
const onEmulator = new WeakSet<Firestore>();

/** "host:port" of the document-store emulator the build points at; empty for Cloud Firestore. */
export const FIRESTORE_EMULATOR_HOST = new InjectionToken<string>('FIRESTORE_EMULATOR_HOST', {
  providedIn: 'root',
  factory: () => SETTINGS.FIRESTORE_EMULATOR_HOST,
});

@Injectable({ providedIn: 'root' })
export class DocumentStore {
  private readonly emulatorHost = inject(FIRESTORE_EMULATOR_HOST);
  private readonly saved = inject(SavedRepliesService);
  private opened?: Promise<OpenStore>;

  async getDocument(collection: string, key: string): Promise<DocumentFields | null> {
    return readSingleDocument(this.address(), `${collection}/${documentKey(key)}`);
  }

  async findOne(
    collection: string,
    field: string,
    op: MatchOperator,
    value: string | number | boolean,
    late?: (found: DocumentFields) => void,
  ): Promise<DocumentFields | false> {
    const ask = () => queryOneMatch(this.address(), collection, field, op, value);
    try {
      return await this.saved.networkFirst(
        `docs/${collection}?${field}${op}${JSON.stringify(value)}`,
        ask,
        // Only a found document replaces the saved one that stood in for it.
        { keep: (found) => found !== false, late: (found) => found && late?.(found) },
      );
    } catch {
      return false;
    }
  }

  async listFrom(
    collection: string,
    field: string,
    from: string,
  ): Promise<{ id: string; fields: DocumentFields }[]> {
    // Asked only after the first screen: its code stays out of the start.
    const { queryFrom } = await import('./range-query');
    return queryFrom(this.address(), collection, field, from);
  }

  async updateFields(collection: string, key: string, fields: DocumentFields): Promise<void> {
    const { sdk, db } = await this.open();
    await sdk.updateDoc(sdk.doc(db, collection, documentKey(key)), fields);
  }

  firstPage(
    collection: string,
    count: number,
    feedId: string,
    late?: (page: PageDocument[]) => void,
  ): Promise<PageDocument[]> {
    return this.saved.networkFirst(
      `docs/${collection}?newsFeedID==${JSON.stringify(feedId)}&first=${count}`,
      () => this.page(collection, count, feedId, 'desc'),
      {
        late,
        // The SDK's cursors cannot be stored: a saved page continues after its last `created`.
        toSaved: (page) => page.map(({ id, fields }) => ({ id, fields })),
        fromSaved: (page) =>
          (page as Omit<PageDocument, 'cursor'>[]).map((doc) => ({
            ...doc,
            cursor: { created: doc.fields['created'] } as SavedCursor as unknown as PageCursor,
          })),
      },
    );
  }

  nextPage(
    collection: string,
    count: number,
    feedId: string,
    after: PageCursor,
  ): Promise<PageDocument[]> {
    return this.page(collection, count, feedId, 'desc', after);
  }

  newerPage(
    collection: string,
    count: number,
    feedId: string,
    after: PageCursor,
  ): Promise<PageDocument[]> {
    return this.page(collection, count, feedId, 'asc', after);
  }

  private async page(
    collection: string,
    count: number,
    feedId: string,
    order: 'asc' | 'desc',
    after?: PageCursor,
  ): Promise<PageDocument[]> {
    const { sdk, db } = await this.open();
    const constraints: QueryConstraint[] = [
      sdk.where('deleted', '==', false),
      sdk.where('newsFeedID', '==', feedId),
      sdk.where('created', '<=', sdk.Timestamp.now()),
      sdk.orderBy('created', order),
    ];
    if (after) constraints.push(startAfter(sdk, after));
    constraints.push(sdk.limit(count));
    const result = await sdk.getDocs(sdk.query(sdk.collection(db, collection), ...constraints));
    return result.docs.map((snapshot) => ({
      id: snapshot.id,
      fields: plain(sdk, snapshot.data()),
      cursor: snapshot as unknown as PageCursor,
    }));
  }

  private address(): StoreAddress {
    const { projectId, apiKey } = environment.firebase;
    return { projectId, apiKey, emulatorHost: this.emulatorHost };
  }

  private open(): Promise<OpenStore> {
    if (!this.opened) {
      this.opened = this.connect();
      // A failed import (offline before the SDK chunk arrived) must not stick for the whole run.
      this.opened.catch(() => (this.opened = undefined));
    }
    return this.opened;
  }

  private async connect(): Promise<OpenStore> {
    // The SDK is the largest thing the start fetches: it comes after the first screen, so that
    // it competes neither with that screen's code nor with its first requests.
    await whenFirstScreenDrawn();
    const [app, sdk] = await Promise.all([loadFirebaseApp(), import('firebase/firestore/lite')]);
    const db = sdk.getFirestore(app);
    const emulator = this.emulatorHost;
    if (emulator && !onEmulator.has(db)) {
      const at = emulator.lastIndexOf(':');
      sdk.connectFirestoreEmulator(db, emulator.slice(0, at), Number(emulator.slice(at + 1)));
      onEmulator.add(db);
    }
    return { sdk, db };
  }
}

function startAfter(sdk: Sdk, after: PageCursor): QueryConstraint {
  if (after instanceof sdk.DocumentSnapshot)
    return sdk.startAfter(after as unknown as QueryDocumentSnapshot);
  const { created } = after as unknown as SavedCursor;
  return sdk.startAfter(created instanceof Date ? sdk.Timestamp.fromDate(created) : created);
}

/** A key with a "/" would name a document in another collection. */
function documentKey(key: string): string {
  if (!key || key.includes('/')) throw new Error(`not a document key: ${JSON.stringify(key)}`);
  return key;
}

/** The fields with every store time stamp turned into a `Date`, so callers need no SDK types. */
function plain(sdk: Sdk, data: DocumentData): DocumentFields {
  const convert = (value: unknown): unknown => {
    if (value instanceof sdk.Timestamp) return value.toDate();
    if (Array.isArray(value)) return value.map(convert);
    if (value && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, convert(item)]));
    }
    return value;
  };
  return convert(data) as DocumentFields;
}
