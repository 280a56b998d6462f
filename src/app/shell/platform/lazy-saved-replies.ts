import type { SavedRepliesPort } from './saved-replies.port';
import type { SavedReply } from './saved-reply';

/**
 * Saved replies whose adapter's code is fetched on first use, so that it stays out of the start
 * bundle. A failed fetch (offline before the code was cached) is tried again on the next use.
 */
export class LazySavedReplies implements SavedRepliesPort {
  private adapter?: Promise<SavedRepliesPort>;

  constructor(private readonly load: () => Promise<SavedRepliesPort>) {}

  async read(key: string): Promise<SavedReply | undefined> {
    return (await this.loaded()).read(key);
  }

  async write(key: string, reply: SavedReply): Promise<void> {
    return (await this.loaded()).write(key, reply);
  }

  private loaded(): Promise<SavedRepliesPort> {
    if (!this.adapter) {
      this.adapter = this.load();
      this.adapter.catch(() => (this.adapter = undefined));
    }
    return this.adapter;
  }
}
