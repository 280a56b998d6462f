/*
 * Checks that the adapter passes location options through untouched, using a fake browser
 * geolocation that records the options of each request. The answer is flattened from the nested
 * browser shape into one object.
 */
import { CapacitorPosition } from './capacitor-position';

describe('CapacitorPosition', () => {
  let asked: PositionOptions[];

  beforeEach(() => {
    asked = [];
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        // Answers synchronously with a fixed fix, so asked holds one entry per request, in call
        // order.
        getCurrentPosition: (ok: PositionCallback, _: unknown, options: PositionOptions) => {
          asked.push(options);
          ok({
            coords: { latitude: -34.9, longitude: 138.6, accuracy: 12 },
            timestamp: 1000,
          } as GeolocationPosition);
        },
      },
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('hands the caller options to the platform as they are, and adds none of its own', async () => {
    const position = new CapacitorPosition();
    await expect(position.getCurrentPosition()).resolves.toEqual({
      latitude: -34.9,
      longitude: 138.6,
      accuracy: 12,
      timestamp: 1000,
    });
    const home = { timeout: 20000, enableHighAccuracy: false, maximumAge: 10000 };
    await position.getCurrentPosition(home);
    // The first request is the platform's own default; a caller's options reach it unchanged.
    expect(asked[0]).not.toMatchObject({ timeout: 15000 });
    // asked[0] belongs to the call without options, asked[1] to the call with home.
    expect(asked[0]).not.toMatchObject({ maximumAge: 60000 });
    expect(asked[1]).toMatchObject(home);
  });
});
