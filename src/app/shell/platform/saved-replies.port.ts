import { InjectionToken } from '@angular/core';
import { IndexedDbSavedReplies } from './indexed-db-saved-replies';

/** A reply kept for offline use, with the time (ms since 1970) of the request that got it. */
export interface SavedReply {
  value: unknown;
  savedAt: number;
}

/** Replies kept by request key; either operation may reject when the storage is full or broken. */
export interface SavedRepliesPort {
  read(key: string): Promise<SavedReply | undefined>;
  /** Keeps `reply` unless the key already holds a newer one. */
  write(key: string, reply: SavedReply): Promise<void>;
}

/** IndexedDB in the browser and in the phone's web view alike; an in-memory store in tests. */
export const SAVED_REPLIES = new InjectionToken<SavedRepliesPort>('SAVED_REPLIES', {
  providedIn: 'root',
  factory: () => new IndexedDbSavedReplies(),
});
