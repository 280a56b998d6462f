import { createEnvironmentInjector, type EnvironmentInjector } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { provideServiceWorker, SwUpdate } from '@angular/service-worker';
import { filter, map, type Observable } from 'rxjs';
import { toastController } from '../lazy-overlays';

const WORKER_SCRIPT = 'ngsw-worker.js';

export const UPDATE_READY =
  'A new version of the app is ready. It opens when you next change screens.';
export const UPDATE_BROKEN =
  'The saved copy of the app is out of date. A fresh one opens when you next change screens.';

export interface UpdateHooks {
  /** Where the user is told; a button takes the new version at once. */
  tell(message: string, reloadNow: () => void): void;
  /** A full load of the address: the page then runs the newest code. */
  load(url: string): void;
}

/**
 * Takes up a new version of the app without breaking what the user is doing: the user is told,
 * and the page reloads at the next change of screen, where nothing is half done.
 */
export function watchAppUpdates(
  versionReady: Observable<unknown>,
  broken: Observable<unknown>,
  screenChanges: Observable<string>,
  hooks: UpdateHooks,
): void {
  let pending = false;
  const announce = (message: string) => {
    if (pending) return;
    pending = true;
    hooks.tell(message, () => hooks.load(location.href));
  };
  versionReady.subscribe(() => announce(UPDATE_READY));
  broken.subscribe(() => announce(UPDATE_BROKEN));
  screenChanges.subscribe((url) => {
    if (pending) hooks.load(url);
  });
}

/** Registers the worker and starts watching for new versions. */
export async function startAppUpdates(parent: EnvironmentInjector): Promise<void> {
  const worker = navigator.serviceWorker;
  // A newly active worker sets itself up (and caches the app) at once, not at its first request.
  worker.addEventListener('controllerchange', () =>
    worker.controller?.postMessage({ action: 'INITIALIZE' }),
  );
  await worker.register(WORKER_SCRIPT);
  const updates = createEnvironmentInjector([provideServiceWorker(WORKER_SCRIPT)], parent).get(
    SwUpdate,
  );
  const router = parent.get(Router);
  // The worker looks for a new version at each start; an app left open looks when it comes back.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') updates.checkForUpdate().catch(() => undefined);
  });
  watchAppUpdates(
    updates.versionUpdates.pipe(filter((event) => event.type === 'VERSION_READY')),
    updates.unrecoverable,
    router.events.pipe(
      filter((event) => event instanceof NavigationStart),
      map((event) => event.url),
    ),
    {
      tell: (message, reloadNow) =>
        void toastController(parent)
          .then((toasts) =>
            toasts.create({
              message,
              duration: 15000,
              buttons: [{ text: 'Reload now', handler: reloadNow }],
            }),
          )
          .then((toast) => toast.present())
          .catch(() => undefined),
      load: (url) => location.assign(url),
    },
  );
}
