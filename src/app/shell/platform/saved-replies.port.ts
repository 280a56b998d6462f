import { InjectionToken } from '@angular/core';
import type { SavedReply } from './saved-reply';

/** Replies kept by request key; either operation may reject when the storage is full or broken. */
export interface SavedRepliesPort {
  read(key: string): Promise<SavedReply | undefined>;
  /** Keeps `reply` unless the key already holds a newer one (see `replacesKept`). */
  write(key: string, reply: SavedReply): Promise<void>;
}

/** IndexedDB in the browser and in the phone's web view alike; an in-memory store in tests. */
export const SAVED_REPLIES = new InjectionToken<SavedRepliesPort>('SAVED_REPLIES');
