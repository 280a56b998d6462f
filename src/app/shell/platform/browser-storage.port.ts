import { InjectionToken } from '@angular/core';

/** Browser storage of texts by key: `localStorage` in the app, an in-memory store in tests. */
export const BROWSER_STORAGE = new InjectionToken<Storage>('BROWSER_STORAGE');
