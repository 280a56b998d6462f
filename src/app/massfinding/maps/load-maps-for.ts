import { whenFirstScreenDrawn } from '../../shell/start/start-screen';
import { MapsPort } from './maps.port';

/**
 * Loads the maps adapter for a screen: undefined when it cannot be had (the reason goes to the
 * log) or when the screen has closed while it loaded.
 */
export async function loadMapsFor(
  load: () => Promise<MapsPort>,
  isClosed: () => boolean,
): Promise<MapsPort | undefined> {
  try {
    // The adapter is large: on a map screen that opens the app, it follows that screen's first frame.
    await whenFirstScreenDrawn();
    const maps = await load();
    return isClosed() ? undefined : maps;
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
