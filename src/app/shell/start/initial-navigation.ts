import { APP_BOOTSTRAP_LISTENER, inject, type Provider } from '@angular/core';
import { Router } from '@angular/router';
import { nextTask } from './next-task';

/**
 * The router's first navigation, started in a task after the one that bootstraps the app (the
 * router itself is given `withDisabledInitialNavigation()`): two shorter tasks hold the page's
 * input back less than one long one, and the first screen's code is asked for just as early.
 */
export function provideInitialNavigationInNextTask(): Provider {
  return {
    provide: APP_BOOTSTRAP_LISTENER,
    multi: true,
    useFactory: () => {
      const router = inject(Router);
      return () => void nextTask().then(() => router.initialNavigation());
    },
  };
}
