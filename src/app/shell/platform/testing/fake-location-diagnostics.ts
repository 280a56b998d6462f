/*
 * Answers location questions from settable fields through one helper, which also logs the method
 * names in `calls` so that a test can check their order.
 */
import { Injectable } from '@angular/core';
import type { LocationDiagnosticsPort } from '../location-diagnostics.port';

/** Each answer is a field; a field set to an `Error` makes that question fail with it. */
@Injectable()
export class FakeLocationDiagnostics implements LocationDiagnosticsPort {
  enabled: boolean | Error = true;
  permission: boolean | Error = true;
  /**
   * Null lets the request succeed; it has no value to answer with.
   */
  requestResult: Error | null = null;
  canRequest: boolean | Error = false;
  accuracyCode: number | Error = 0;
  readonly calls: string[] = [];

  isLocationEnabled(): Promise<boolean> {
    return this.answer('isLocationEnabled', this.enabled);
  }

  hasCoarseLocationPermission(): Promise<boolean> {
    return this.answer('hasCoarseLocationPermission', this.permission);
  }

  requestCoarseLocationPermission(): Promise<void> {
    return this.answer('requestCoarseLocationPermission', this.requestResult ?? undefined);
  }

  canRequestAccuracy(): Promise<boolean> {
    return this.answer('canRequestAccuracy', this.canRequest);
  }

  async requestHighAccuracy(): Promise<{ code: number }> {
    // An `Error` in `accuracyCode` rejects at the `await`; the default gives `{ code: 0 }`, which
    // is granted.
    return { code: await this.answer('requestHighAccuracy', this.accuracyCode) };
  }

  private answer<T>(call: string, value: T | Error): Promise<T> {
    // Recorded before the outcome is decided, so failed questions are listed too.
    this.calls.push(call);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }
}
