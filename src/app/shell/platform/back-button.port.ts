import { InjectionToken } from '@angular/core';

/** The device's own back button (Android's) and leaving the app. */
export interface BackButtonPort {
  /** Calls back on each press; the returned function stops listening. */
  onBackButton(listener: () => void): () => void;
  /** Closes the app, as the back button does on the start screen. */
  exitApp(): void;
}

export const BACK_BUTTON = new InjectionToken<BackButtonPort>('BACK_BUTTON');
