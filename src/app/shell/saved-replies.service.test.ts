/*
 * Checks which answer `networkFirst` gives, the network's, a saved one or the failure, using an
 * in-memory store. Tests look at the reply, at the time `savedAt` reports for it and at the stored
 * record. The service does not wait for its own writes, so a test must let pending work finish
 * before it reads the store.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySavedReplies, provideFakePlatform } from './platform/testing';
import { MAX_SAVED_CHARS, SavedRepliesService, SLOW_REPLY_MS } from './saved-replies.service';

describe('SavedRepliesService', () => {
  let store: MemorySavedReplies;
  let replies: SavedRepliesService;
  // A real timer fires after the promise callbacks already queued, which gives the unawaited write
  // time to land.
  const settle = () => new Promise((done) => setTimeout(done));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    store = TestBed.inject(MemorySavedReplies);
    replies = TestBed.inject(SavedRepliesService);
  });

  // Also undoes `setSystemTime`, so a fixed date does not carry over.
  afterEach(() => vi.useRealTimers());

  it('hands out the network reply as fresh and keeps it with the time it was asked', async () => {
    // Only the date is set; timers stay real, so `settle` still works.
    vi.setSystemTime(new Date('2026-12-23T09:14:00'));
    const reply = await replies.networkFirst('k', async () => ({ rows: [1] }));
    expect(replies.savedAt(reply)).toBeUndefined();
    await settle();
    expect(store.replies.get('k')).toEqual({
      value: { rows: [1] },
      savedAt: new Date('2026-12-23T09:14:00').getTime(),
    });
  });

  it('stands in with the saved reply, marked with its time, when the network fails', async () => {
    await store.write('k', { value: ['saved'], savedAt: 1000 });
    const reply = await replies.networkFirst('k', () => Promise.reject(new Error('offline')));
    expect(reply).toEqual(['saved']);
    expect(replies.savedAt(reply)).toEqual(new Date(1000));
  });

  it.each([
    ['nothing is saved', () => undefined],
    ['the storage is broken', (s: MemorySavedReplies) => (s.broken = true)],
    ['the saved record is damaged', (s: MemorySavedReplies) => s.replies.set('k', 'garbage')],
  ])('passes the network failure on when %s', async (_, prepare) => {
    prepare(store);
    await expect(
      replies.networkFirst('k', () => Promise.reject(new Error('offline'))),
    ).rejects.toThrow('offline');
  });

  it('still answers from the network when the storage cannot keep anything', async () => {
    store.broken = true;
    await expect(replies.networkFirst('k', async () => ['fresh'])).resolves.toEqual(['fresh']);
  });

  it('keeps only the replies worth keeping, in their stored form', async () => {
    // When `keep` refuses a value, the write is given undefined and stores nothing.
    await replies.networkFirst('none', async () => false as const, { keep: (v) => v !== false });
    // `cursor` is a function and not plain data, so `toSaved` reduces the page to its ids before
    // storing.
    await replies.networkFirst('page', async () => [{ id: 'a', cursor: () => 0 }], {
      toSaved: (page) => page.map(({ id }) => ({ id })),
    });
    await settle();
    expect(store.replies.has('none')).toBe(false);
    expect(store.replies.get('page')).toMatchObject({ value: [{ id: 'a' }] });
  });

  it('a too slow network gets the saved reply, and its late reply goes to `late`', async () => {
    vi.useFakeTimers();
    await store.write('k', { value: ['saved'], savedAt: 1000 });
    let answer!: (value: string[]) => void;
    const late = vi.fn();
    const reply = replies.networkFirst('k', () => new Promise<string[]>((ok) => (answer = ok)), {
      late,
    });
    // Reaching the limit settles the race as slow, and the async form also lets the store's read
    // finish.
    await vi.advanceTimersByTimeAsync(SLOW_REPLY_MS);
    await expect(reply).resolves.toEqual(['saved']);
    answer(['fresh']);
    // Moves no time on, but runs the callbacks of the late answer: the write and `late`.
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalledWith(['fresh']);
    expect(store.replies.get('k')).toMatchObject({ value: ['fresh'] });
  });

  it('a too slow network with nothing saved is waited for', async () => {
    vi.useFakeTimers();
    let answer!: (value: string[]) => void;
    const reply = replies.networkFirst('k', () => new Promise<string[]>((ok) => (answer = ok)));
    // Twice the limit passes; with nothing saved, the caller is left with the network's promise
    // itself.
    await vi.advanceTimersByTimeAsync(SLOW_REPLY_MS * 2);
    answer(['fresh']);
    await expect(reply).resolves.toEqual(['fresh']);
  });

  // A record dated March 2027 would count as newer than any reply of December 2026 and block
  // saving for months, so one ahead of the clock gives way. Among ordinary times the newer record
  // wins: the write dated one second earlier changes nothing.
  it('replaces a record saved while the clock was ahead, and keeps it over no older one', async () => {
    vi.setSystemTime(new Date('2026-12-23T09:14:00'));
    const ahead = new Date('2027-03-01T00:00:00').getTime();
    await store.write('k', { value: ['from the future'], savedAt: ahead });
    await replies.networkFirst('k', async () => ['fresh']);
    await settle();
    expect(store.replies.get('k')).toEqual({ value: ['fresh'], savedAt: Date.now() });
    await store.write('k', { value: ['older'], savedAt: Date.now() - 1000 });
    expect(store.replies.get('k')).toMatchObject({ value: ['fresh'] });
  });

  it('keeps no record larger than the cap, and the reply is still handed out', async () => {
    await store.write('k', { value: ['good'], savedAt: 1000 });
    // The cap counts JSON characters, so the brackets and quotes add four and put this just over
    // it, at 2,000,004.
    const huge = ['x'.repeat(MAX_SAVED_CHARS)];
    await expect(replies.networkFirst('k', async () => huge)).resolves.toBe(huge);
    await settle();
    // The refused write leaves the earlier record in place rather than removing it.
    expect(store.replies.get('k')).toMatchObject({ value: ['good'] });
  });
});
