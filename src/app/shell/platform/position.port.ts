import { InjectionToken } from '@angular/core';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}

export interface PositionOptions {
  timeout?: number;
  enableHighAccuracy?: boolean;
  /** How old a cached fix may be, in milliseconds. */
  maximumAge?: number;
}

/** The device's current position (device: Capacitor Geolocation; web: the browser's). */
export interface PositionPort {
  getCurrentPosition(options?: PositionOptions): Promise<DevicePosition>;
}

export const POSITION = new InjectionToken<PositionPort>('POSITION');
