/*
 * Starts listening to the router as the environment's injector is set up, and passes each finished
 * navigation's address to analytics.
 */
import {
  DestroyRef,
  type EnvironmentProviders,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { ANALYTICS } from './platform/analytics.port';

/** A screen view for every completed navigation. */
export function provideScreenTracking(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const analytics = inject(ANALYTICS);
    const subscription = inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe((event) => analytics.setScreenName(event.urlAfterRedirects));
    // Ties the subscription to that same injector, so no view is reported after it is destroyed.
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  });
}
