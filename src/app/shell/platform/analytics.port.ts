/*
 * Lets callers log events and screen names through an injected interface, independent of the
 * analytics SDK behind it.
 */
import { InjectionToken } from '@angular/core';

export interface AnalyticsParams {
  content_type: string;
  content_id: string | number;
  items: unknown[];
}

export interface AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): void;
  setScreenName(name: string): void;
}

export const ANALYTICS = new InjectionToken<AnalyticsPort>('ANALYTICS');
