import { InjectionToken } from '@angular/core';
import { BuildConfig } from './build-config';

/** The build configuration, behind a token so that tests can serve other builds ("web", other clients). */
export const BUILD_CONFIG = new InjectionToken<BuildConfig>('BUILD_CONFIG', {
  providedIn: 'root',
  factory: () => BuildConfig,
});
