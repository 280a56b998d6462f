import { SETTINGS } from './config/settings.generated';
import { type PageScriptSettings, addPageScript } from './page-scripts';

const callbackName = '__mapsScriptLoaded';
/** One load per page, so that the host page's load and a screen's later wait are the same. */
const loads = new WeakMap<Document, Promise<boolean>>();

/**
 * Adds the maps service's script to the page head once, when a maps key is set. Resolves true
 * when the maps API is ready, false without a key or when the script cannot be loaded. It loads
 * asynchronously, so that a slow connection does not hold back the first screen.
 */
export function loadMapsScript(
  doc: Document = document,
  settings: Pick<PageScriptSettings, 'MAPS_KEY' | 'MAPS_SCRIPT_URL'> = SETTINGS,
): Promise<boolean> {
  if (!settings.MAPS_KEY) return Promise.resolve(false);
  let loaded = loads.get(doc);
  if (!loaded) {
    loaded = new Promise<boolean>((resolve) => {
      const query = new URLSearchParams({
        key: settings.MAPS_KEY,
        libraries: 'places,visualization,drawing,geometry',
        loading: 'async',
        callback: callbackName,
      });
      (doc.defaultView as unknown as Record<string, unknown>)[callbackName] = () => resolve(true);
      const script = addPageScript(doc, `${settings.MAPS_SCRIPT_URL}?${query}`);
      if (script) script.onerror = () => resolve(false);
    });
    loads.set(doc, loaded);
  }
  return loaded;
}
