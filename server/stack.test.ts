/*
 * Starts a whole stack, calls several services and an unknown path with an app origin, then closes
 * it, which checks routing, CORS and shutdown together.
 */
import { describe, expect, it } from 'vitest';
import { startStack } from './stack';

describe('local stack', () => {
  it('serves every service on one free port for the app origins, and stops on close', async () => {
    const stack = await startStack({ port: 0 });
    expect(stack.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const origin = 'http://127.0.0.1:8100';
    const get = (path: string) => fetch(stack.url + path, { headers: { origin } });
    try {
      const replies = await Promise.all(
        [
          '/api/massdata/?callback=cb',
          '/readings/20261225/australia.corvale/jsonpmass.js',
          '/news/rss/?type=1107',
          '/places/autocomplete?input=Ka&country=au&types=(cities)',
        ].map(get),
      );
      expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200, 200]);
      expect(replies.map((reply) => reply.headers.get('access-control-allow-origin'))).toEqual(
        Array(4).fill(origin),
      );
      const missing = await get('/nothing-here');
      expect(missing.status).toBe(404);
      // CORS headers are set before the route is looked up, so the page can read a 404 too.
      expect(missing.headers.get('access-control-allow-origin')).toBe(origin);
      expect(await missing.json()).toEqual({ error: 'nothing at /nothing-here' });
    } finally {
      // Closes even when an expectation fails, or the server would go on listening.
      await stack.close();
    }
    // A rejected fetch, not an error status, shows that nothing listens any more.
    await expect(fetch(stack.url + '/news/rss/')).rejects.toThrow();
  });
});
