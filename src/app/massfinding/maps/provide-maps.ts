import { InjectionToken } from '@angular/core';
import { SETTINGS } from '../../shell/config/settings.generated';
import { whenFirstScreenShown } from '../../shell/start/start-screen';
import type { MapsPort } from './maps.port';

/**
 * Loads the maps adapter of this build when a screen first needs it: Google Maps when a maps
 * key is set, else the offline map over the bundled land outline and the local places service.
 * The load is made once and shared; a failed one is tried again by the next screen.
 */
export const MAPS = new InjectionToken<() => Promise<MapsPort>>('MAPS', {
  providedIn: 'root',
  factory: () => {
    let loading: Promise<MapsPort> | undefined;
    const load = SETTINGS.MAPS_KEY
      ? () => import('./google-maps').then((m) => m.loadGoogleMaps(SETTINGS.MAPS_KEY))
      : () => import('./offline-maps').then((m) => m.loadOfflineMaps(SETTINGS.PLACES_URL));
    return () =>
      (loading ??= load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      }));
  },
});

/**
 * Loads the maps adapter for a screen: undefined when it cannot be had (the reason goes to the
 * log) or when the screen has closed while it loaded.
 */
export async function loadMapsFor(
  load: () => Promise<MapsPort>,
  isClosed: () => boolean,
): Promise<MapsPort | undefined> {
  try {
    // The adapter is large: on a map screen that opens the app, it follows that screen's first
    // frame and its first requests (the list near the position).
    await whenFirstScreenShown();
    const maps = await load();
    return isClosed() ? undefined : maps;
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
