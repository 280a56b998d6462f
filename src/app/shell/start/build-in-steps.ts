import {
  DestroyRef,
  Injector,
  type Signal,
  afterNextRender,
  effect,
  inject,
  signal,
} from '@angular/core';

/** Where a screen built in steps stands: the parts shown at step n come in a task of their own. */
export interface BuildSteps {
  /** From 0 up to the number of steps, one up per task, each once the previous step is drawn. */
  readonly step: Signal<number>;
  /** Resolves once the last step has been drawn. */
  readonly done: Promise<void>;
}

/**
 * Builds a screen over several tasks: a template shows its parts at `step() >= n`. Shorter tasks
 * hold the page's input back less than one long one. While `hold()` is true (it reads signals,
 * and is watched), no further step comes: what the screen waits for is
 * drawn first. Call in an injection context.
 */
export function buildInSteps(
  steps: number,
  { hold = () => false }: { hold?: () => boolean } = {},
): BuildSteps {
  const injector = inject(Injector);
  let timer: ReturnType<typeof setTimeout> | undefined;
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  const step = signal(0);
  let markDone!: () => void;
  const done = new Promise<void>((resolve) => (markDone = resolve));
  const afterDrawn = () => {
    if (step() >= steps) {
      markDone();
      return;
    }
    if (hold()) {
      // Once it lets go, after the render that drew what it waited for.
      const watch = effect(
        () => {
          if (hold()) return;
          watch.destroy();
          afterNextRender(afterDrawn, { injector });
        },
        { injector },
      );
      return;
    }
    // The next step in a task of its own, after the one that drew this step.
    timer = setTimeout(() => {
      step.update((n) => n + 1);
      afterNextRender(afterDrawn, { injector });
    });
  };
  afterNextRender(afterDrawn, { injector });
  return { step: step.asReadonly(), done };
}
