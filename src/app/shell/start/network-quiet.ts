/** The network counts as quiet once no request has ended for this long. */
const QUIET_MS = 400;

/**
 * Resolves once no request has ended for a while (the requests under way have been answered), or
 * after `atMostMs` at the latest.
 */
export function whenNetworkQuiet(atMostMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof PerformanceObserver === 'undefined') {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(quiet);
      clearTimeout(cap);
      observer.disconnect();
      resolve();
    };
    let quiet = setTimeout(done, QUIET_MS);
    const cap = setTimeout(done, atMostMs);
    const observer = new PerformanceObserver(() => {
      clearTimeout(quiet);
      quiet = setTimeout(done, QUIET_MS);
    });
    observer.observe({ type: 'resource' });
  });
}
