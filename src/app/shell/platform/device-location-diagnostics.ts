import { Geolocation } from '@capacitor/geolocation';
import type { LocationDiagnosticsPort } from './location-diagnostics.port';

/**
 * Location diagnostics on a device, from the geolocation plugin: it refuses the permission check
 * while location services are off, and a high-accuracy fix stands in for the accuracy request.
 */
export class DeviceLocationDiagnostics implements LocationDiagnosticsPort {
  async isLocationEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (String(error).includes('not enabled')) return false;
      throw error;
    }
  }

  async hasCoarseLocationPermission(): Promise<boolean> {
    return (await Geolocation.checkPermissions()).coarseLocation === 'granted';
  }

  async requestCoarseLocationPermission(): Promise<void> {
    await Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
  }

  async canRequestAccuracy(): Promise<boolean> {
    return (await Geolocation.checkPermissions()).location === 'granted';
  }

  async requestHighAccuracy(): Promise<{ code: number }> {
    try {
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 });
      return { code: 0 };
    } catch {
      return { code: 1 };
    }
  }
}
