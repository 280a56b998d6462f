import { inject, Injectable } from '@angular/core';
import type { ParishDocument } from '../../src/app/data/cloud-documents';
import { OfficeAuthService } from '../auth/office-auth.service';
import { OfficeParishesService } from '../parishes/office-parishes.service';
import {
  changeMark,
  OfficeStoreService,
  STORE_TIME,
  type StoredDocument,
} from '../store/office-store.service';

/** The published items of the app's feeds. */
export const ITEMS = 'newsItems';
/** Editors' drafts: the app never reads them. */
export const DRAFTS = 'newsDrafts';

const newest = (a: StoredDocument, b: StoredDocument) =>
  (changeMark(b.fields).at?.getTime() ?? 0) - (changeMark(a.fields).at?.getTime() ?? 0);

/** A parish's posts and events, published and drafted, and the writes that change them. */
@Injectable({ providedIn: 'root' })
export class OfficePostsService {
  private readonly store = inject(OfficeStoreService);
  private readonly parishes = inject(OfficeParishesService);
  private readonly auth = inject(OfficeAuthService);

  async feedOf(parishId: string): Promise<string> {
    const parish = await this.parishes.parish(parishId);
    if (!parish) throw new Error('There is no such parish.');
    return (parish.fields as ParishDocument).newsFeed;
  }

  /** The published items that the app shows (withdrawn ones are left out), newest change first. */
  async published(feedId: string): Promise<StoredDocument[]> {
    const items = await this.store.list(ITEMS, (sdk) => [
      sdk.where('newsFeedID', '==', feedId),
      sdk.where('deleted', '==', false),
    ]);
    return items.sort(newest);
  }

  /** The parish's open drafts (an editor sees its parishes' drafts). */
  async drafts(parishId: string): Promise<StoredDocument[]> {
    const drafts = await this.store.list(DRAFTS, (sdk) => [
      sdk.where('parish', '==', parishId),
      sdk.where('status', '==', 'draft'),
    ]);
    return drafts.sort(newest);
  }

  read(collection: string, id: string): Promise<StoredDocument | null> {
    return this.store.read(`${collection}/${id}`);
  }

  newId(): Promise<string> {
    return this.store.newId(ITEMS);
  }

  /** Saves an item or a draft, if nobody changed it since it was opened. */
  save(
    collection: string,
    id: string,
    parishId: string,
    fields: Record<string, unknown>,
    opened: StoredDocument | null,
  ): Promise<void> {
    const user = this.auth.user();
    const draft = collection === DRAFTS;
    return this.store.saveUnchanged([
      {
        change: {
          path: `${collection}/${id}`,
          action: opened ? 'update' : 'create',
          parish: parishId,
          kind: 'set',
          before: opened?.fields ?? null,
          fields: {
            ...(opened?.fields ?? {}),
            ...fields,
            parish: parishId,
            deleted: false,
            ...(opened ? {} : { created: STORE_TIME }),
            ...(draft ? { status: 'draft', author: opened?.fields['author'] ?? user?.uid } : {}),
          },
        },
        openedMark: opened ? changeMark(opened.fields).at : null,
      },
    ]);
  }

  /** Withdraws a published item: it stays in the store with `deleted` true, as the app expects. */
  withdraw(opened: StoredDocument, parishId: string): Promise<void> {
    return this.store.saveUnchanged([
      {
        change: {
          path: opened.path,
          action: 'withdraw',
          parish: parishId,
          kind: 'update',
          before: opened.fields,
          fields: { deleted: true },
        },
        openedMark: changeMark(opened.fields).at,
      },
    ]);
  }

  /** Publishes a draft: the item under the draft's id, and the draft marked published. */
  publish(draft: StoredDocument, parishId: string): Promise<void> {
    const { status: _status, author: _author, updated: _u, updatedBy: _b, record: _r, ...item } =
      draft.fields;
    return this.store.saveUnchanged([
      {
        change: {
          path: `${ITEMS}/${draft.id}`,
          action: 'publish',
          parish: parishId,
          kind: 'set',
          before: null,
          fields: { ...item, deleted: false, created: STORE_TIME },
        },
        openedMark: null,
      },
      {
        change: {
          path: draft.path,
          action: 'publish',
          parish: parishId,
          kind: 'update',
          before: draft.fields,
          fields: { status: 'published' },
        },
        openedMark: changeMark(draft.fields).at,
      },
    ]);
  }
}
