import { Geolocation } from '@capacitor/geolocation';
import type { DevicePosition, PositionOptions, PositionPort } from './position.port';

/**
 * Device and web alike: in a browser the plugin asks the browser's geolocation. The caller's
 * options go to the platform as they are; a caller that gives none gets the platform's own.
 */
export class CapacitorPosition implements PositionPort {
  async getCurrentPosition(options?: PositionOptions): Promise<DevicePosition> {
    const { coords, timestamp } = await Geolocation.getCurrentPosition(options);
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      timestamp,
    };
  }
}
