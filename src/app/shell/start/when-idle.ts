import { nextTask } from './next-task';
import type { WritableSignal } from '@angular/core';

/** The longest wait for an idle moment: on a page that is never idle the work is not put off. */
const AT_MOST_MS = 2000;

/**
 * Resolves in a moment when the page has nothing else to do (in a task of its own), or after
 * `AT_MOST_MS`; where the browser cannot tell such moments, in the next task.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: AT_MOST_MS });
    else void nextTask().then(resolve);
  });
}

/**
 * Raises `count` by `by` at each idle moment until it reaches `to()`: a block built ahead of its
 * use comes a few parts per task, each task short. Stops once `count` is at `to()` or beyond,
 * however it got there.
 */
export function countUpWhenIdle(count: WritableSignal<number>, to: () => number, by: number): void {
  void whenIdle().then(() => {
    if (count() >= to()) return;
    count.update((n) => n + by);
    countUpWhenIdle(count, to, by);
  });
}
