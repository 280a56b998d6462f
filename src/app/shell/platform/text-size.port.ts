import { InjectionToken } from '@angular/core';

/** The system's text size setting, followed by the app's web view. */
export interface TextSizePort {
  /** From now on, the web view's text is as large as the system's setting asks. */
  followSystem(): void;
}

export const TEXT_SIZE = new InjectionToken<TextSizePort>('TEXT_SIZE');
