import { Injectable, inject } from '@angular/core';
import type { DocumentFields } from '../data/document-fields';
import { DocumentStore, type PageCursor, type PageDocument } from '../data/document-store';

/**
 * Page reads of a news feed and single-document reads, each one request to the document store.
 * The pages filter on `deleted` == false, `newsFeedID` == feed id and `created` <= now (device
 * clock), ordered by `created`: the combination that the composite index of "newsItems" serves.
 */
@Injectable({ providedIn: 'root' })
export class FeedService {
  private readonly store = inject(DocumentStore);

  /**
   * The newest `count` items of the feed. Where a saved page stood in for a slow reply, `late`
   * gets the store's own page when it comes.
   */
  getFirstItems(
    collection: string,
    count: number,
    feedId: string,
    late?: (page: PageDocument[]) => void,
  ): Promise<PageDocument[]> {
    return this.store.firstPage(collection, count, feedId, late);
  }

  /** The page after `cursor`, newest first. */
  getNextItems(
    collection: string,
    count: number,
    feedId: string,
    cursor: PageCursor,
  ): Promise<PageDocument[]> {
    return this.store.nextPage(collection, count, feedId, cursor);
  }

  /** The items just newer than `cursor`, oldest of them first. */
  getPrevItems(
    collection: string,
    count: number,
    feedId: string,
    cursor: PageCursor,
  ): Promise<PageDocument[]> {
    return this.store.newerPage(collection, count, feedId, cursor);
  }

  /** The document's fields, or null when it does not exist; rejects when the read fails. */
  getOneDocument(collection: string, id: string): Promise<DocumentFields | null> {
    return this.store.getDocument(collection, id);
  }
}
