/*
 * Checks the posting queue of `LocalAnalytics` against a stubbed `fetch`: order under a slow post,
 * the address and body sent, and recovery after a failed post. The console is silenced by a spy,
 * which also lets the log line be checked.
 */
import { LocalAnalytics } from './local-analytics';

describe('LocalAnalytics', () => {
  const params = { content_type: 'button-press', content_id: '/map', items: [] };
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('posts events to the sink one after another, so that a slow post keeps its place', async () => {
    const arrived: string[] = [];
    let release!: () => void;
    const first = new Promise<void>((resolve) => (release = resolve));
    const fetch = vi.fn(async (_url: string, init: RequestInit) => {
      const { name } = JSON.parse(String(init.body));
      // Holds back only the first post. Sent side by side, the two would arrive as b, a; queued,
      // "b" is not even posted until "a" is answered.
      if (name === 'a') await first;
      arrived.push(name);
      return new Response(null, { status: 204 });
    });
    vi.stubGlobal('fetch', fetch);

    const analytics = new LocalAnalytics('http://127.0.0.1:9/analytics');
    analytics.logEvent('a', params);
    analytics.logEvent('b', params);
    // A timer turn lets the pending promise callbacks run, so "b" has had its chance to overtake
    // before "a" is released.
    await new Promise((resolve) => setTimeout(resolve));
    release();
    await vi.waitFor(() => expect(arrived).toEqual(['a', 'b']));
    expect(fetch.mock.calls[0][0]).toBe('http://127.0.0.1:9/analytics/events');
    expect(JSON.parse(String(fetch.mock.calls[0][1].body))).toEqual({ name: 'a', params });
    expect(log).toHaveBeenCalledWith(`analytics: a ${JSON.stringify(params)}`);
    vi.unstubAllGlobals();
  });

  it('keeps going after the sink fails, and only logs without one', async () => {
    // The first post rejects; `logEvent` catches that within the queue, as a queue left rejected
    // would skip every later post.
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(new Response(null));
    vi.stubGlobal('fetch', fetch);
    const sink = new LocalAnalytics('http://127.0.0.1:9/analytics');
    sink.logEvent('a', params);
    sink.logEvent('b', params);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));

    new LocalAnalytics('').logEvent('c', params);
    expect(fetch).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });
});
