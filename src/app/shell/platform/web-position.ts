import type { DevicePosition, PositionOptions, PositionPort } from './position.port';

/**
 * The browser's own geolocation, part of the start bundle: the home screens ask for a fix as
 * soon as they are built, and that question must not wait for a further chunk of code.
 * The caller's options go to the browser as they are (none: the browser's own); the browser's
 * error (with its `code`, 1 when refused) is passed on as it comes.
 */
export class WebPosition implements PositionPort {
  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
  ) {}

  getCurrentPosition(options?: PositionOptions): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (!this.geolocation) {
        reject(new Error('Geolocation not supported'));
        return;
      }
      this.geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            timestamp,
          }),
        reject,
        options,
      );
    });
  }
}
