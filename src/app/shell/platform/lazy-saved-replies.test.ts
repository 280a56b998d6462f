/*
 * Drives a wrapper whose first load fails and whose later ones give one in-memory adapter, to show
 * that a rejected load is forgotten while a fulfilled one is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazySavedReplies } from './lazy-saved-replies';
import { MemorySavedReplies } from './testing/memory-saved-replies';

describe('LazySavedReplies', () => {
  it('loads its adapter once, on first use, and again after a failed load', async () => {
    const adapter = new MemorySavedReplies();
    const load = vi
      .fn<() => Promise<MemorySavedReplies>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(adapter);
    const replies = new LazySavedReplies(load);
    expect(load).not.toHaveBeenCalled();
    await expect(replies.read('k')).rejects.toThrow('offline');
    await replies.write('k', { value: [1], savedAt: 1000 });
    expect(await replies.read('k')).toEqual({ value: [1], savedAt: 1000 });
    // One failed load and one good one: the last `read` reuses the adapter that `write` fetched.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
