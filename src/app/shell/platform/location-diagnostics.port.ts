import { InjectionToken } from '@angular/core';

/** Location diagnostics, permissions and the high-accuracy request (no-ops on the web). */
export interface LocationDiagnosticsPort {
  isLocationEnabled(): Promise<boolean>;
  hasCoarseLocationPermission(): Promise<boolean>;
  requestCoarseLocationPermission(): Promise<void>;
  canRequestAccuracy(): Promise<boolean>;
  /** Resolves with the plugin's answer code; 0 means granted. */
  requestHighAccuracy(): Promise<{ code: number }>;
}

export const LOCATION_DIAGNOSTICS = new InjectionToken<LocationDiagnosticsPort>(
  'LOCATION_DIAGNOSTICS',
);
