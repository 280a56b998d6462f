import { inject, Injectable } from '@angular/core';
import { SAVED_REPLIES } from './platform/saved-replies.port';

/** How long a reply may take before a saved one stands in for it. */
export const SLOW_REPLY_MS = 6000;

/**
 * The most a saved record may hold, in characters of its JSON: the reply checks cap lists and
 * texts well below it, so only an unchecked or hostile reply comes near.
 */
export const MAX_SAVED_CHARS = 2_000_000;

export interface SavedReplyOptions<T> {
  /** Which replies are worth keeping; by default every object. */
  keep?: (value: T) => boolean;
  /** The form kept in storage (plain data), and the reply rebuilt from it (undefined: unusable). */
  toSaved?: (value: T) => unknown;
  fromSaved?: (saved: unknown) => T | undefined;
  /**
   * A reply worked out from what the app already holds, with the time that was saved; preferred
   * to the reply saved under the key.
   */
  workedOut?: () => Promise<{ value: T; savedAt: Date } | undefined>;
  /** Gets the network's reply when it comes after a saved one was handed out for it. */
  late?: (value: T) => void;
  slowMs?: number;
}

/**
 * Network first, saved replies second: each reply worth keeping is saved under its request key,
 * and when the network fails or is too slow the saved one is handed out instead, marked with its
 * time (see `savedAt`) so that no screen shows it as fresh. Storage that fails only means nothing
 * is saved or found; it never fails a request.
 */
@Injectable({ providedIn: 'root' })
export class SavedRepliesService {
  private readonly store = inject(SAVED_REPLIES);
  private readonly savedTimes = new WeakMap<object, Date>();

  /** When the reply was saved, for a saved reply handed out in place of the network's; else undefined. */
  savedAt(value: unknown): Date | undefined {
    return value && typeof value === 'object' ? this.savedTimes.get(value) : undefined;
  }

  /** `part`, made from the reply `whole` (a filtered copy), is as saved as `whole` was. */
  sameAs<T extends object>(part: T, whole: unknown): T {
    const savedAt = this.savedAt(whole);
    if (savedAt) this.savedTimes.set(part, savedAt);
    return part;
  }

  async networkFirst<T>(
    key: string,
    ask: () => Promise<T>,
    options: SavedReplyOptions<T> = {},
  ): Promise<T> {
    const { keep = isObject, toSaved = (value: T) => value, late } = options;
    const askedAt = Date.now();
    let standIn = false;
    let answered = false;
    const fresh = ask().then((value) => {
      answered = true;
      void this.write(key, () => (keep(value) ? toSaved(value) : undefined), askedAt);
      if (standIn) late?.(value);
      return value;
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slow = new Promise<'slow'>((ok) => {
      timer = setTimeout(() => ok('slow'), options.slowMs ?? SLOW_REPLY_MS);
    });
    try {
      const first = await Promise.race([fresh, slow]);
      if (first !== 'slow') return first;
    } catch (error) {
      const saved = await this.standIn(key, options);
      if (saved === undefined) throw error;
      return saved;
    } finally {
      clearTimeout(timer);
    }
    // Too slow: a saved reply now, if there is one, else the network's whenever it comes.
    const saved = await this.standIn(key, options);
    if (saved === undefined || answered) return fresh;
    standIn = true;
    return saved;
  }

  private async standIn<T>(key: string, options: SavedReplyOptions<T>): Promise<T | undefined> {
    const worked = await options.workedOut?.().catch(() => undefined);
    if (!worked) return this.read(key, options);
    if (isObject(worked.value)) this.savedTimes.set(worked.value, worked.savedAt);
    return worked.value;
  }

  private async read<T>(key: string, options: SavedReplyOptions<T>): Promise<T | undefined> {
    try {
      const found = await this.store.read(key);
      if (!found) return undefined;
      const value = options.fromSaved ? options.fromSaved(found.value) : (found.value as T);
      if (isObject(value)) this.savedTimes.set(value, new Date(found.savedAt));
      return value;
    } catch (error) {
      console.log(`saved replies: could not read ${key}: ${String(error)}`);
      return undefined;
    }
  }

  /** Keeps what `saved` gives (undefined: nothing); a failure here never fails the reply itself. */
  private async write(key: string, saved: () => unknown, savedAt: number): Promise<void> {
    try {
      const value = saved();
      if (value === undefined) return;
      if (JSON.stringify(value).length > MAX_SAVED_CHARS) {
        console.log(`saved replies: ${key} too large to keep`);
        return;
      }
      await this.store.write(key, { value, savedAt });
    } catch (error) {
      console.log(`saved replies: could not keep ${key}: ${String(error)}`);
    }
  }
}

function isObject(value: unknown): value is object {
  return !!value && typeof value === 'object';
}
