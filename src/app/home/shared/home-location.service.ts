/*
 * Gets one position fix for a caller while dealing with the location permission on the side. Once
 * the platform is ready, the permission check and request start without being awaited, so their
 * outcome reaches only the log and never the caller. The position request alone decides how the
 * returned promise settles.
 */
import { Injectable, inject } from '@angular/core';
import { APP_INFO } from '../../shell/platform/app-info.port';
import { LOCATION_DIAGNOSTICS } from '../../shell/platform/location-diagnostics.port';
import { type DevicePosition, POSITION } from '../../shell/platform/position.port';

/** The home screens' position fix: permission check, permission request and position, all at once. */
@Injectable({ providedIn: 'root' })
export class HomeLocationService {
  private readonly appInfo = inject(APP_INFO);
  private readonly diagnostics = inject(LOCATION_DIAGNOSTICS);
  private readonly position = inject(POSITION);

  /** Resolves with the fix once the platform is ready; rejects with the platform's error. */
  async locate(): Promise<DevicePosition> {
    await this.appInfo.ready();
    this.diagnostics.hasCoarseLocationPermission().then(
      (granted) => console.log('location permission ' + granted),
      (error) => {
        // A check that fails leads to a further request, on top of the one made below.
        console.log('location permission check failed ' + describe(error));
        this.requestPermission();
      },
    );
    this.requestPermission();
    try {
      // The await matters: without it a rejection would skip the catch block, and neither the log
      // nor the renewed request would happen.
      return await this.position.getCurrentPosition({
        timeout: 20000,
        enableHighAccuracy: false,
        maximumAge: 10000,
      });
    } catch (error) {
      console.log('eror in getting location ' + describe(error));
      // Code 1 means the permission was denied, so it is asked for again. The answer is only
      // logged; this call still rejects, and a new fix needs another locate().
      if ((error as { code?: unknown } | null)?.code === 1) {
        this.diagnostics.requestCoarseLocationPermission().then(
          (answer) => console.log('diagnoe loaction returns: ' + JSON.stringify(answer ?? null)),
          (failure) => console.log('diagnoe loaction returns: ' + describe(failure)),
        );
      }
      throw error;
    }
  }

  private requestPermission(): void {
    // The catch keeps a refused promise from surfacing as an unhandled rejection, as nobody awaits
    // this call.
    this.diagnostics
      .requestCoarseLocationPermission()
      .catch((error) => console.log('location permission request failed ' + describe(error)));
  }
}

/** The browser's position errors keep their fields on the prototype, which JSON.stringify skips. */
function describe(error: unknown): string {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (code !== undefined || message !== undefined) return JSON.stringify({ code, message });
  }
  // JSON.stringify(undefined) gives undefined rather than text, so a missing error is logged as
  // "null".
  return JSON.stringify(error ?? null);
}
