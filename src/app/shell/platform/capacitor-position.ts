import { Geolocation } from '@capacitor/geolocation';
import { DevicePosition, PositionOptions, PositionPort } from './position.port';

/** The device's position through the Capacitor plugin (a browser uses `WebPosition`). */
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
