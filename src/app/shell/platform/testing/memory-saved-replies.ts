import type { SavedRepliesPort } from '../saved-replies.port';
import { isSavedReply, replacesKept, type SavedReply } from '../saved-reply';

/** Saved replies in memory, copied in and out as a database would; `broken` makes every call fail. */
export class MemorySavedReplies implements SavedRepliesPort {
  readonly replies = new Map<string, unknown>();
  broken = false;

  async read(key: string): Promise<SavedReply | undefined> {
    if (this.broken) throw new Error('storage broken');
    const found = this.replies.get(key);
    return isSavedReply(found) ? structuredClone(found) : undefined;
  }

  async write(key: string, reply: SavedReply): Promise<void> {
    if (this.broken) throw new Error('storage full');
    const kept = this.replies.get(key);
    if (replacesKept(kept, reply)) this.replies.set(key, structuredClone(reply));
  }
}
