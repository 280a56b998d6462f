import { inject, Injectable } from '@angular/core';
import type { FeedDocument, ParishDocument } from './cloud-documents';
import type { DocumentFields } from './document-fields';
import { DocumentStore } from './document-store';

/**
 * The parish and feed documents. Each query gives the one matching document, or
 * false when none or several match or the read fails.
 */
@Injectable({ providedIn: 'root' })
export class ParishDocuments {
  private readonly store = inject(DocumentStore);

  /** `late` gets the store's document when a saved one stood in for a slow reply. */
  parishById(
    parishId: number | string,
    late?: (parish: ParishDocument) => void,
  ): Promise<ParishDocument | false> {
    return this.findOne('parishInfo', 'parishID', '==', String(parishId), late);
  }

  parishForChurch(churchId: number | string): Promise<ParishDocument | false> {
    return this.findOne('parishInfo', 'churches', 'array-contains', Number(churchId));
  }

  /** Compares the id as given: the stored `parishID` is text, so a number finds nothing. */
  parishByIdAsGiven(parishId: number | string): Promise<ParishDocument | false> {
    return this.findOne('parishInfo', 'parishID', '==', parishId);
  }

  /** `late` gets the store's document when a saved one stood in for a slow reply. */
  feed(feedId: string, late?: (feed: FeedDocument) => void): Promise<FeedDocument | false> {
    return this.findOne('newsFeed', 'id', '==', String(feedId), late);
  }

  private findOne<T>(
    collection: string,
    field: string,
    op: '==' | 'array-contains',
    value: unknown,
    late?: (found: T) => void,
  ): Promise<T | false> {
    return this.store.findOne(
      collection,
      field,
      op,
      value,
      late as ((found: DocumentFields) => void) | undefined,
    ) as Promise<T | false>;
  }
}
