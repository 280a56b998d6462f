/*
 * Plays the device's position and keeps the call count and the latest options, for failed calls as
 * well.
 */
import { Injectable } from '@angular/core';
import type { DevicePosition, PositionOptions, PositionPort } from '../position.port';

/** Answers with `position`, or fails with `error` when it is set. */
@Injectable()
export class FakePosition implements PositionPort {
  position: DevicePosition = {
    latitude: -34.92906,
    longitude: 138.60142,
    accuracy: 10,
    timestamp: 0,
  };
  error: unknown = null;
  calls = 0;
  lastOptions: PositionOptions | undefined;

  getCurrentPosition(options?: PositionOptions): Promise<DevicePosition> {
    this.calls++;
    this.lastOptions = options;
    // A copy, so a caller that changes its answer leaves `position` as the test set it.
    return this.error ? Promise.reject(this.error) : Promise.resolve({ ...this.position });
  }
}
