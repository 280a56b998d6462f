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

/** A draft's own fields and change marks, which its published item does not take over. */
const DRAFT_ONLY = new Set(['status', 'author', 'updated', 'updatedBy', 'record']);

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
      sdk.where('parishID', '==', parishId),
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
    parishID: string,
    fields: Record<string, unknown>,
    opened: StoredDocument | null,
  ): Promise<void> {
    const draft = collection === DRAFTS;
    const changes: Record<string, unknown> = { ...fields, parishID, deleted: false };
    if (!opened) changes['created'] = STORE_TIME;
    if (draft) {
      changes['status'] = 'draft';
      if (!opened) changes['author'] = this.auth.user()?.uid;
    }
    return this.store.save([
      {
        path: `${collection}/${id}`,
        action: opened ? 'update' : 'create',
        parishID,
        changes,
        opened,
      },
    ]);
  }

  /** Withdraws a published item: it stays in the store with `deleted` true, as the app expects. */
  withdraw(opened: StoredDocument, parishID: string): Promise<void> {
    return this.store.save([
      { path: opened.path, action: 'withdraw', parishID, changes: { deleted: true }, opened },
    ]);
  }

  /** Publishes a draft: the item under the draft's id, and the draft marked published. */
  publish(draft: StoredDocument, parishID: string): Promise<void> {
    const item = Object.fromEntries(
      Object.entries(draft.data).filter(([key]) => !DRAFT_ONLY.has(key)),
    );
    return this.store.save([
      {
        path: `${ITEMS}/${draft.id}`,
        action: 'publish',
        parishID,
        changes: { ...item, deleted: false, created: STORE_TIME },
        opened: null,
      },
      {
        path: draft.path,
        action: 'publish',
        parishID,
        changes: { status: 'published' },
        opened: draft,
      },
    ]);
  }
}
