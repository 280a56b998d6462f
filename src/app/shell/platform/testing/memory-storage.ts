import { RunStorage } from '../run-storage';

/** `Storage` held in memory, so that tests never touch the real `localStorage`. */
export class MemoryStorage extends RunStorage {
  /** A full storage refuses every write, as the browser does once its quota is used up. */
  full = false;

  constructor(entries: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(entries)) this.items.set(key, value);
  }

  override setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.setItem(key, value);
  }
}
