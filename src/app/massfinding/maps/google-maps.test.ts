/*
 * Checks which way loadGoogleMaps takes to a maps service: one found on the window is used without
 * touching the page, otherwise a script is appended and the window is looked at again. Both tests
 * watch document.head.appendChild, and the cleanup after each one takes away the spies, the
 * scripts and the global, since a leftover service would send the second test down the first path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadGoogleMaps } from './google-maps';
import { installFakeGoogleMaps } from './testing/fake-google-maps';

describe('loadGoogleMaps', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    delete (window as { google?: unknown }).google;
  });

  it('uses the maps service that is already on the page', async () => {
    installFakeGoogleMaps({ places: [] });
    const append = vi.spyOn(document.head, 'appendChild');
    await expect(loadGoogleMaps('k'.repeat(39))).resolves.toBeDefined();
    expect(append).not.toHaveBeenCalled();
  });

  it('adds the script itself and fails with "google maps not available" when it brings no service', async () => {
    // The script "loads" without defining the service.
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      // The event waits for a timer because the load handler is attached only after the script has
      // been appended.
      setTimeout(() => node.dispatchEvent(new Event('load')));
      return node;
    });
    await expect(loadGoogleMaps('k'.repeat(39))).rejects.toThrow('google maps not available');
    const script = vi.mocked(document.head.appendChild).mock.calls[0][0] as HTMLScriptElement;
    const query = new URL(script.src).searchParams;
    expect(script.async).toBe(true);
    expect(Object.fromEntries(query)).toEqual({
      key: 'k'.repeat(39),
      libraries: 'places,visualization,drawing,geometry,places',
      sensor: 'true',
      v: '3.31',
    });
  });
});
