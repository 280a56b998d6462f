import { SETTINGS } from './config/settings.generated';
import { loadMapsScript } from './maps-script';

describe('loadMapsScript', () => {
  const settings = SETTINGS as { MAPS_KEY: string };
  const key = settings.MAPS_KEY;

  afterEach(() => {
    settings.MAPS_KEY = key;
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  it('adds nothing without a maps key', async () => {
    settings.MAPS_KEY = '';
    expect(await loadMapsScript()).toBe(false);
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('adds the script once with the key and the four libraries, and answers when the API is ready', async () => {
    settings.MAPS_KEY = 'k'.repeat(39);
    const ready = loadMapsScript();
    expect(loadMapsScript()).toBe(ready);
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    const url = new URL(scripts[0].src);
    expect(url.origin + url.pathname).toBe(SETTINGS.MAPS_SCRIPT_URL);
    expect(url.searchParams.get('key')).toBe('k'.repeat(39));
    expect(url.searchParams.get('libraries')).toBe('places,visualization,drawing,geometry');
    (window as unknown as Record<string, () => void>)[url.searchParams.get('callback')!]();
    expect(await ready).toBe(true);
  });
});
