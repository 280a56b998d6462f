import { InjectionToken } from '@angular/core';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}

/** The device's current position (device: Capacitor Geolocation; web: the browser's). */
export interface PositionPort {
  getCurrentPosition(): Promise<DevicePosition>;
}

export const POSITION = new InjectionToken<PositionPort>('POSITION');
