import { describe, expect, it, vi } from 'vitest';
import { lazyAdapter } from './lazy-adapter';

describe('lazyAdapter', () => {
  it('loads the adapter once, at the first call, and hands every call to it', async () => {
    const adapter = {
      twice: async (n: number) => n * 2,
      fails: async () => Promise.reject(new Error('no')),
    };
    const load = vi.fn(async () => adapter);
    const port = lazyAdapter(() => load());
    expect(load).not.toHaveBeenCalled();
    expect(await port.twice(2)).toBe(4);
    expect(await port.twice(3)).toBe(6);
    await expect(port.fails()).rejects.toThrow('no');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is no thenable and has no lifecycle hooks, so that awaiting or injecting it loads nothing', async () => {
    const load = vi.fn(async () => ({ go: async () => 1 }));
    const port = lazyAdapter(() => load());
    expect(await Promise.resolve(port)).toBe(port);
    expect((port as unknown as { ngOnDestroy?: unknown }).ngOnDestroy).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });
});
