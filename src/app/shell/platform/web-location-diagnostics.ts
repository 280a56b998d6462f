import type { LocationDiagnosticsPort } from './location-diagnostics.port';

/** A browser has no location settings of its own to check: every check passes, and the browser asks on the first fix. */
export class WebLocationDiagnostics implements LocationDiagnosticsPort {
  isLocationEnabled(): Promise<boolean> {
    return Promise.resolve(true);
  }

  hasCoarseLocationPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestCoarseLocationPermission(): Promise<void> {
    return Promise.resolve();
  }

  canRequestAccuracy(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestHighAccuracy(): Promise<{ code: number }> {
    return Promise.resolve({ code: 0 });
  }
}
