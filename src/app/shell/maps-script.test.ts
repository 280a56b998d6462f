/*
 * Checks the two ways of putting the maps script on a page: the loader, which returns a promise,
 * and the plain injectors, which also add the help widget. The loader caches one promise per
 * document and the injectors look for an id already on the page, so each test works in the
 * document of a new iframe. The tests settle the loader's promise by hand, through the page's
 * callback or an error event.
 */
import { loadMapsScript } from './maps-script';
import { injectGoogleMaps, injectZendesk } from './page-scripts';

/** A page of its own for each test, so that no test sees another's script or cached load. */
function freshPage(): Document {
  const frame = document.createElement('iframe');
  // An iframe has a document only once it is attached, so the append must come before the read.
  document.body.appendChild(frame);
  return frame.contentDocument!;
}

const settings = (keys: { MAPS_KEY?: string; ZENDESK_KEY?: string }) => ({
  MAPS_KEY: '',
  ZENDESK_KEY: '',
  MAPS_SCRIPT_URL: 'https://maps.example/api/js',
  ...keys,
});

afterEach(() => document.body.querySelectorAll('iframe').forEach((frame) => frame.remove()));

describe('loadMapsScript', () => {
  it('adds nothing without a maps key', async () => {
    const page = freshPage();
    expect(await loadMapsScript(page, settings({}))).toBe(false);
    expect(page.head.querySelector('script')).toBeNull();
  });

  it('adds the script once with the key and the four libraries, and answers when the API is ready', async () => {
    const page = freshPage();
    const withKey = settings({ MAPS_KEY: 'k'.repeat(39) });
    const ready = loadMapsScript(page, withKey);
    // Identity matters here: the second call must hand back the cached promise itself.
    expect(loadMapsScript(page, withKey)).toBe(ready);
    const scripts = page.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].async).toBe(true);
    const url = new URL(scripts[0].src);
    expect(url.origin + url.pathname).toBe('https://maps.example/api/js');
    expect(url.searchParams.get('key')).toBe('k'.repeat(39));
    expect(url.searchParams.get('libraries')).toBe('places,visualization,drawing,geometry');
    // Plays the maps API's part by calling the global function named in the script's address; the
    // promise stays pending until then.
    (page.defaultView as unknown as Record<string, () => void>)[
      url.searchParams.get('callback')!
    ]();
    expect(await ready).toBe(true);
  });

  it('answers false when the script cannot be loaded', async () => {
    const page = freshPage();
    const ready = loadMapsScript(page, settings({ MAPS_KEY: 'k' }));
    page.head.querySelector('script')!.dispatchEvent(new Event('error'));
    expect(await ready).toBe(false);
  });
});

describe('page-script injectors', () => {
  it('add each script once, with its key, and nothing without one', () => {
    const page = freshPage();
    injectGoogleMaps(page, settings({}));
    injectZendesk(page, settings({}));
    expect(page.head.querySelector('script')).toBeNull();

    const keys = settings({ MAPS_KEY: 'm k', ZENDESK_KEY: 'z&k' });
    for (let i = 0; i < 2; i++) {
      injectGoogleMaps(page, keys);
      injectZendesk(page, keys);
    }
    // The second pass finds both ids and adds nothing. Encoding turns "z&k" into "z%26k", so a key
    // cannot start another query parameter.
    expect([...page.head.querySelectorAll('script')].map((s) => [s.id, s.src])).toEqual([
      [
        'googleMap',
        'https://maps.example/api/js?key=m%20k&libraries=places,visualization,drawing,geometry,places&sensor=true',
      ],
      ['ze-snippet', 'https://static.zdassets.com/ekr/snippet.js?key=z%26k'],
    ]);
  });
});
