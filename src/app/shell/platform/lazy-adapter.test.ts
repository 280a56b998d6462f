/*
 * Checks when a lazily loaded adapter is fetched, by counting calls to its loader. A memory store
 * stands in for the real adapter.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyAdapter } from './lazy-adapter';
import type { SavedRepliesPort } from './saved-replies.port';
import { MemorySavedReplies } from './testing/memory-saved-replies';

describe('lazyAdapter', () => {
  it('loads its adapter once, at the first call, and again after a failed load', async () => {
    const adapter = new MemorySavedReplies();
    const load = vi
      .fn<() => Promise<SavedRepliesPort>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(adapter);
    // The first read uses up the rejected load, the write triggers a second one that succeeds, and
    // the last read reuses it, which makes two loads.
    const replies = lazyAdapter(load);
    expect(load).not.toHaveBeenCalled();
    await expect(replies.read('k')).rejects.toThrow('offline');
    await replies.write('k', { value: [1], savedAt: 1000 });
    expect(await replies.read('k')).toEqual({ value: [1], savedAt: 1000 });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is no thenable and has no lifecycle hooks, so that awaiting or injecting it loads nothing', async () => {
    const load = vi.fn(async (): Promise<SavedRepliesPort> => new MemorySavedReplies());
    const port = lazyAdapter(load);
    // Resolving a promise looks up then on the value; if the port answered with a function, it
    // would be called as a method and start a load.
    expect(await Promise.resolve(port)).toBe(port);
    expect((port as unknown as { ngOnDestroy?: unknown }).ngOnDestroy).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });
});
