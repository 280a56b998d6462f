/*
 * Forwards events and screen names to the native plugin without making the caller wait. Both
 * methods return at once, and a rejected call ends up in the console only.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsParams, AnalyticsPort } from './analytics.port';

/** Firebase Analytics through its Capacitor plugin (devices only). */
export class CapacitorAnalytics implements AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): void {
    FirebaseAnalytics.logEvent({ name, params: { ...params } }).catch((error) =>
      console.log(error),
    );
  }

  setScreenName(screenName: string): void {
    FirebaseAnalytics.setCurrentScreen({ screenName }).catch((error) => console.log(error));
  }
}
