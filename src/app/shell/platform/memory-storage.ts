/**
 * `Storage` held in memory: the app's storage for the run when the browser refuses site data, and
 * the tests' (which never touch the real `localStorage`).
 */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  /** A full storage refuses every write, as the browser does once its quota is used up. */
  full = false;

  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.items.set(key, value);
  }

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, String(value));
  }
}
