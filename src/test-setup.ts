import { afterEach, beforeEach, vi } from 'vitest';
import { testNow } from './app/testing/test-now';

// jsdom lacks these; Ionic's components ask for them.
if (!window.matchMedia) {
  // Matches nothing, whatever the query, and drops its listeners, so a test cannot trigger a
  // change through it.
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (!('requestIdleCallback' in window)) {
  // Returns the timer's id, which the cancel function below needs to clear the callback before it
  // runs.
  (window as unknown as { requestIdleCallback: (cb: () => void) => number }).requestIdleCallback = (
    cb,
  ) => window.setTimeout(cb, 0);
}
if (!('cancelIdleCallback' in window)) {
  (window as unknown as { cancelIdleCallback: (id: number) => void }).cancelIdleCallback = (id) =>
    window.clearTimeout(id);
}

// Every test starts at the suite's moment (TEST_NOW), never at today's: the clock stands still
// there unless the test moves it or installs fake timers of its own (which start from it).
beforeEach(() => vi.setSystemTime(testNow()));
afterEach(() => vi.useRealTimers());
