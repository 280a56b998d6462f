import {
  ApplicationRef,
  EnvironmentInjector,
  type EnvironmentProviders,
  inject,
  isDevMode,
  provideAppInitializer,
} from '@angular/core';
import { PLATFORM_NAME } from '../platform/platform-name.port';

/** The longest the service worker waits for the first screen to settle. */
const REGISTER_AT_LATEST_MS = 30000;
/** Lets the first screen's own late requests (pictures, feeds) go first. */
const AFTER_STABLE_MS = 5000;

/**
 * The service worker that keeps the app's code for offline use, registered a few seconds after
 * the first screen is stable (or after 30 s) and loaded only then, so that it adds nothing to the
 * start.
 * Phones carry the code in the app itself; the development server has no worker.
 */
export function provideOfflineCode(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (isDevMode() || inject(PLATFORM_NAME) !== 'web' || !('serviceWorker' in navigator)) return;
    const injector = inject(EnvironmentInjector);
    const delay = (ms: number) => new Promise((done) => setTimeout(done, ms));
    const settled = inject(ApplicationRef)
      .whenStable()
      .then(() => delay(AFTER_STABLE_MS));
    const latest = delay(REGISTER_AT_LATEST_MS);
    void Promise.race([settled, latest])
      .then(() => import('./app-updates'))
      .then(({ startAppUpdates }) => startAppUpdates(injector))
      .catch((error: unknown) => console.log(`service worker not started ${String(error)}`));
  });
}
