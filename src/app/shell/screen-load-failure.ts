import { inject, Injector } from '@angular/core';
import { type NavigationError, withNavigationErrorHandler } from '@angular/router';
import { alertController } from './lazy-overlays';

export const SCREEN_NOT_LOADED =
  'This screen could not be loaded. Please check your connection and try again.';

/** Browsers word a failed `import()` differently; all of them name the module script. */
const FAILED_IMPORT = /dynamically imported module|module script failed|Loading chunk/i;

/**
 * A screen whose code cannot be fetched (offline before it was ever opened) says so, instead of
 * leaving the tap without an answer. The alert's own code is fetched when the first screen is up.
 */
export function withScreenLoadFailureMessage() {
  return withNavigationErrorHandler(({ error }: NavigationError) => {
    if (!FAILED_IMPORT.test(String(error))) return;
    void alertController(inject(Injector))
      .then((alerts) => alerts.create({ message: SCREEN_NOT_LOADED, buttons: ['OK'] }))
      .then((alert) => alert.present())
      .catch(() => console.log(SCREEN_NOT_LOADED));
  });
}
