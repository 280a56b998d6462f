import { Geolocation } from '@capacitor/geolocation';
import type { DevicePosition, PositionOptions, PositionPort } from './position.port';

/** Device and web alike: in a browser the plugin asks the browser's geolocation. */
export class CapacitorPosition implements PositionPort {
  async getCurrentPosition(options: PositionOptions = {}): Promise<DevicePosition> {
    const { coords, timestamp } = await Geolocation.getCurrentPosition({
      timeout: 15000,
      maximumAge: 60000,
      ...options,
    });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      timestamp,
    };
  }
}
