import { InjectionToken } from '@angular/core';

export interface AppInfoPort {
  /** Resolves when the platform is ready. */
  ready(): Promise<void>;
  /** The app's version number; rejects where the platform cannot tell (a plain browser). */
  getVersion(): Promise<string>;
  /** Calls back each time the app comes back to the foreground; the returned function stops listening. */
  onResume(listener: () => void): () => void;
}

export const APP_INFO = new InjectionToken<AppInfoPort>('APP_INFO');
