import type { Analytics } from 'firebase/analytics';
import { loadFirebaseApp } from '../firebase-app';
import type { AnalyticsParams, AnalyticsPort } from './analytics.port';

/** Firebase web analytics, loaded on the first event so that the SDK stays out of the start bundle. */
export class FirebaseWebAnalytics implements AnalyticsPort {
  private analytics?: Promise<{
    sdk: typeof import('firebase/analytics');
    analytics: Analytics;
  } | null>;

  logEvent(name: string, params: AnalyticsParams): void {
    void this.use(({ sdk, analytics }) => sdk.logEvent(analytics, name, { ...params }));
  }

  setScreenName(name: string): void {
    void this.use(({ sdk, analytics }) =>
      sdk.logEvent(analytics, 'screen_view', {
        firebase_screen: name,
        firebase_screen_class: name,
      }),
    );
  }

  private async use(
    work: (client: { sdk: typeof import('firebase/analytics'); analytics: Analytics }) => void,
  ): Promise<void> {
    this.analytics ??= this.load();
    try {
      const client = await this.analytics;
      if (client) work(client);
    } catch (error) {
      console.log(error);
    }
  }

  private async load() {
    const [app, sdk] = await Promise.all([loadFirebaseApp(), import('firebase/analytics')]);
    // Browsers without cookies or IndexedDB cannot run it; events then go nowhere.
    return (await sdk.isSupported()) ? { sdk, analytics: sdk.getAnalytics(app) } : null;
  }
}
