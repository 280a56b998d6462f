import { InjectionToken } from '@angular/core';
import { SETTINGS } from './settings.generated';

/** The build settings, with the kinds of their values rather than the values of this build. */
export type Settings = {
  readonly [K in keyof typeof SETTINGS]: (typeof SETTINGS)[K] extends boolean ? boolean : string;
};

/** The build settings behind a token, so that a test can give other values to one service. */
export const APP_SETTINGS = new InjectionToken<Settings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => SETTINGS,
});
