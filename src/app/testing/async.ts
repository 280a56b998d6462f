/** A promise whose answer the test gives, so that replies can arrive in any order. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/** Lets the promise reactions already queued run, and those they queue in turn (a few levels deep). */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Waits for a later task (after `ms`), by which time every queued promise reaction has run. */
export function flush(ms = 0): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

interface Fixture {
  whenStable(): Promise<unknown>;
  detectChanges(): void;
}

/** Lets queued replies land, waits for the fixture to be stable and renders what they changed. */
export async function settle(fixture: Fixture): Promise<void> {
  await flushMicrotasks();
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * `vi.waitFor` options for what waits on code loaded for the first time in a run (a screen's first
 * opening, which also compiles it; a map's code): on a loaded machine that takes over the default
 * second.
 */
export const FIRST_OPENING = { timeout: 5000 };
