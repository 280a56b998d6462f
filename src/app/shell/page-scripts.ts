/** The settings that name outside scripts; a parameter, so that tests can give their own. */
export interface PageScriptSettings {
  MAPS_KEY: string;
  MAPS_SCRIPT_URL: string;
  ZENDESK_KEY: string;
}

/**
 * Adds an outside script to the page head, loading asynchronously so that it never holds back a
 * screen. With an `id`, a script already on the page under that id is kept and nothing is added.
 */
export function addPageScript(
  doc: Document,
  src: string,
  options: { id?: string; charset?: string } = {},
): HTMLScriptElement | undefined {
  if (options.id && doc.getElementById(options.id)) return undefined;
  const script = doc.createElement('script');
  if (options.id) script.id = options.id;
  if (options.charset) script.charset = options.charset;
  script.src = src;
  script.async = true;
  doc.head.appendChild(script);
  return script;
}

/** The maps service's full script, once per page; nothing without a maps key. */
export function injectGoogleMaps(doc: Document, settings: PageScriptSettings): void {
  if (!settings.MAPS_KEY) return;
  addPageScript(
    doc,
    `${settings.MAPS_SCRIPT_URL}?key=${encodeURIComponent(settings.MAPS_KEY)}` +
      '&libraries=places,visualization,drawing,geometry,places&sensor=true',
    { id: 'googleMap', charset: 'utf-8' },
  );
}

/** The help widget, once per page; nothing without its key. */
export function injectZendesk(doc: Document, settings: PageScriptSettings): void {
  if (!settings.ZENDESK_KEY) return;
  addPageScript(
    doc,
    `https://static.zdassets.com/ekr/snippet.js?key=${encodeURIComponent(settings.ZENDESK_KEY)}`,
    { id: 'ze-snippet', charset: 'utf-8' },
  );
}
