/*
 * Runs `WebPosition` on a geolocation object passed to its constructor, so that the test chooses
 * the answer. The helper answers each request at once with the prepared result and keeps the
 * options it was asked with. The tests then compare those options and what the promise settles
 * with.
 */
import { describe, expect, it } from 'vitest';
import { WebPosition } from './web-position';

/** A browser geolocation that answers with a fix, or with the browser's error. */
function geolocation(answer: GeolocationPosition | { code: number; message: string }) {
  const asked: PositionOptions[] = [];
  const fake = {
    getCurrentPosition(
      ok: PositionCallback,
      fail: PositionErrorCallback,
      options: PositionOptions,
    ) {
      asked.push(options);
      // A fix has `coords` and an error does not, so its presence chooses the callback: `{ code:
      // 1, ... }` goes to `fail`.
      if ('coords' in answer) ok(answer);
      else fail(answer as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  return { fake, asked };
}

describe('WebPosition', () => {
  it("gives the fix's coordinates and time, and passes the caller's options as they are", async () => {
    const { fake, asked } = geolocation({
      coords: { latitude: -34.9, longitude: 138.6, accuracy: 12 },
      timestamp: 1700000000000,
    } as GeolocationPosition);
    await expect(
      new WebPosition(fake).getCurrentPosition({ timeout: 20000, enableHighAccuracy: false }),
    ).resolves.toEqual({
      latitude: -34.9,
      longitude: 138.6,
      accuracy: 12,
      timestamp: 1700000000000,
    });
    expect(asked).toEqual([{ timeout: 20000, enableHighAccuracy: false }]);
  });

  it("passes the browser's error on, so that a refusal keeps its code 1", async () => {
    const refused = { code: 1, message: 'User denied Geolocation' };
    // `toBe` compares identity: wrapping the error in a new one would fail here, even with the
    // same code.
    await expect(new WebPosition(geolocation(refused).fake).getCurrentPosition()).rejects.toBe(
      refused,
    );
  });

  it('fails when the browser has no geolocation', async () => {
    await expect(new WebPosition(undefined).getCurrentPosition()).rejects.toThrow(
      'Geolocation not supported',
    );
  });
});
