import { SETTINGS } from './config/settings.generated';

const callbackName = '__mapsScriptLoaded';
let loaded: Promise<boolean> | undefined;

/**
 * Adds the maps service's script to the page head once, when a maps key is set. Resolves true
 * when the maps API is ready, false without a key or when the script cannot be loaded. It loads
 * asynchronously, so that a slow connection does not hold back the first screen.
 */
export function loadMapsScript(doc: Document = document): Promise<boolean> {
  if (!SETTINGS.MAPS_KEY) return Promise.resolve(false);
  loaded ??= new Promise<boolean>((resolve) => {
    const query = new URLSearchParams({
      key: SETTINGS.MAPS_KEY,
      libraries: 'places,visualization,drawing,geometry',
      loading: 'async',
      callback: callbackName,
    });
    (doc.defaultView as unknown as Record<string, unknown>)[callbackName] = () => resolve(true);
    const script = doc.createElement('script');
    script.src = `${SETTINGS.MAPS_SCRIPT_URL}?${query}`;
    script.async = true;
    script.onerror = () => resolve(false);
    doc.head.appendChild(script);
  });
  return loaded;
}
