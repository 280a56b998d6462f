/*
 * Records events and screen names in call order instead of sending them, so that a test can
 * compare them afterwards.
 */
import { Injectable } from '@angular/core';
import type { AnalyticsParams, AnalyticsPort } from '../analytics.port';

@Injectable()
export class FakeAnalytics implements AnalyticsPort {
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  readonly screens: string[] = [];

  logEvent(name: string, params: AnalyticsParams): void {
    this.events.push({ name, params });
  }

  setScreenName(name: string): void {
    this.screens.push(name);
  }

  /**
   * Repeated events stay in the list, one name per call.
   */
  names(): string[] {
    return this.events.map((e) => e.name);
  }
}
