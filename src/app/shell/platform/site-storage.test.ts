/*
 * Checks both ways in which a browser can refuse storage, and that an allowed storage is handed
 * back itself, not wrapped or copied.
 */
import { describe, expect, it } from 'vitest';
import { RunStorage } from './run-storage';
import { siteStorage } from './site-storage';
import { MemoryStorage } from './testing/memory-storage';

const refused = () => new DOMException('The operation is insecure.', 'SecurityError');

/** A storage whose every call throws, as the browser's is when site data is blocked. */
class RefusingStorage extends MemoryStorage {
  /**
   * The trial read in `siteStorage` meets this error; merely opening the storage succeeds.
   */
  override getItem(): string | null {
    throw refused();
  }
  override setItem(): void {
    throw refused();
  }
}

describe('siteStorage', () => {
  it('uses the page storage when the browser allows it', () => {
    const page = new MemoryStorage({ selectedChurch: '1' });
    expect(siteStorage(() => page)).toBe(page);
  });

  it.each([
    [
      'reading it throws',
      () => {
        throw refused();
      },
    ],
    ['every call on it throws', () => new RefusingStorage()],
  ])('keeps data in memory for the run when %s', (_, open: () => Storage) => {
    // The first case fails while opening, the second at the trial read; both must end in the same
    // fallback, which then has to keep what is written.
    const storage = siteStorage(open);
    expect(storage).toBeInstanceOf(RunStorage);
    storage.setItem('selectedChurch', '1');
    expect(storage.getItem('selectedChurch')).toBe('1');
  });
});
