/*
 * Obtains the device's position through two ports, one for settings and permissions and one for
 * the position itself. The full path starts at checkLocationEnabled, which reads a position and
 * then goes through the permission and high-accuracy steps; the later steps can also be called
 * directly. Port failures are caught and become false, so callers test the result instead of
 * catching. The steps share apiResponse, from which the last one takes its answer.
 */
import { inject, Injectable } from '@angular/core';
import { LOCATION_DIAGNOSTICS } from './platform/location-diagnostics.port';
import { POSITION } from './platform/position.port';

/**
 * An empty string means that nothing has been read yet. Compare with it rather than testing for
 * truthiness, since 0 is a valid latitude or longitude.
 */
export interface LocationCoords {
  latitude: number | '';
  longitude: number | '';
  accuracy: number | '';
  timestamp: number | '';
}

export type LocationResult = LocationCoords | false;

/** A chain of location checks and permission requests; every step ends with a position record or false. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly position = inject(POSITION);
  private readonly diagnostics = inject(LOCATION_DIAGNOSTICS);

  /**
   * Keeps the last good position after a later failure, whereas apiResponse then turns false.
   */
  locationCoords: LocationCoords = { latitude: '', longitude: '', accuracy: '', timestamp: '' };
  apiResponse: LocationResult = false;

  async checkLocationEnabled(): Promise<LocationResult> {
    let enabled: boolean;
    try {
      enabled = await this.diagnostics.isLocationEnabled();
    } catch (error) {
      console.log(`isLocationEnabled failed ${JSON.stringify(error)}`);
      this.showToast('Please turn on Location');
      return this.settle(false);
    }
    console.log(`location services enabled: ${enabled}`);
    if (!enabled) {
      this.showToast('Please turn on Location Service');
      return this.settle(false);
    }
    // Has to finish before the permission check, because a granted chain returns the result stored
    // here; otherwise a first run would answer false.
    await this.getLocationCoordinates();
    return this.checkGPSPermission();
  }

  async checkGPSPermission(): Promise<LocationResult> {
    let granted: boolean;
    try {
      granted = await this.diagnostics.hasCoarseLocationPermission();
    } catch (error) {
      console.log(`checkGPSPermission failed ${JSON.stringify(error)}`);
      return this.settle(false);
    }
    console.log(`coarse location permission: ${granted}`);
    return granted ? this.askToTurnOnGPS() : this.requestGPSPermission();
  }

  async requestGPSPermission(): Promise<LocationResult> {
    try {
      if (await this.diagnostics.canRequestAccuracy()) {
        console.log('requestGPSPermission: accuracy can be requested');
        return this.settle(false);
      }
      console.log('requestGPSPermission: asking for the location permission');
      await this.diagnostics.requestCoarseLocationPermission();
    } catch (error) {
      console.log(
        'requestPermission Error requesting location permissions ' + JSON.stringify(error),
      );
      return this.settle(false);
    }
    return this.askToTurnOnGPS();
  }

  /** On a granted high-accuracy request, gives the last result at once and refreshes the coordinates behind it. */
  async askToTurnOnGPS(): Promise<LocationResult> {
    let code: number;
    try {
      ({ code } = await this.diagnostics.requestHighAccuracy());
    } catch (error) {
      console.log(`askToTurnOnGPS failed ${JSON.stringify(error)}`);
      return this.settle(false);
    }
    console.log(`askToTurnOnGPS answered ${code}`);
    if (code !== 0) return this.settle(false);
    // With position A stored and B read by the refresh, the caller gets A, and apiResponse becomes
    // B later, or false if that read fails.
    const previous = this.apiResponse;
    // Can run unawaited because the method catches its own read failures.
    void this.getLocationCoordinates();
    return previous;
  }

  async getLocationCoordinates(): Promise<LocationResult> {
    try {
      const { latitude, longitude, accuracy, timestamp } = await this.position.getCurrentPosition();
      this.locationCoords = { latitude, longitude, accuracy, timestamp };
      console.log(`location ${latitude},${longitude} (accuracy ${accuracy})`);
      // The copy keeps changes to a returned record out of locationCoords; apiResponse and the
      // caller do share one object.
      return this.settle({ ...this.locationCoords });
    } catch {
      console.log('Error getting location');
      return this.settle(false);
    }
  }

  /** Writes the message to the log only. */
  showToast(message: string): void {
    console.log(message);
  }

  /**
   * Stores a step's outcome before returning it. The granted end of askToTurnOnGPS goes without
   * it, as its answer is already the stored one.
   */
  private settle(result: LocationResult): LocationResult {
    this.apiResponse = result;
    return result;
  }
}
