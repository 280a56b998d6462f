import { InjectionToken } from '@angular/core';

/** The system's text size setting, applied to the app's web view. */
export interface TextSizePort {
  /** Sizes the web view's text as the system's setting asks (where the web view does not itself). */
  applySystemSize(): Promise<void>;
}

export const TEXT_SIZE = new InjectionToken<TextSizePort>('TEXT_SIZE');
