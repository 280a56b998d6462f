/*
 * Checks the directions address that `UriDeviceActions` hands to `window.open`, with and without a
 * start position.
 */
import { SETTINGS } from '../config/settings.generated';
import { UriDeviceActions } from './uri-device-actions';

describe('UriDeviceActions', () => {
  afterEach(() => vi.restoreAllMocks());

  // The comma between the coordinates is percent-encoded: -34.9,138.6 becomes -34.9%2C138.6.
  // Without a start there is no `origin` parameter at all.
  it.each([
    [undefined, `${SETTINGS.DIRECTIONS_URL}-34.9%2C138.6`],
    [
      { latitude: -34.92906, longitude: 138.60142 },
      `${SETTINGS.DIRECTIONS_URL}-34.9%2C138.6&origin=-34.92906%2C138.60142`,
    ],
  ])(
    'opens directions to the church, from the device position when known (%o)',
    async (start, address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await new UriDeviceActions().navigate({ latitude: -34.9, longitude: 138.6 }, start);
      expect(open).toHaveBeenCalledWith(address, '_system', 'noopener');
    },
  );
});
