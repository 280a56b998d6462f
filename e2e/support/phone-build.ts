// The app as the phone build runs it, in a journey's browser: Capacitor sees the Android platform,
// and the native side of the plugins that a browser lacks (push messaging, analytics, text size) is
// played by a fake bridge. The push port's fake records each call and the device's topics, and
// can deliver a tapped notification.
import type { BrowserContext, Page } from 'playwright-core';

interface PhoneSide {
  calls: string[];
  topics: string[];
}

export async function phoneBuild(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    type Options = Record<string, unknown>;
    const calls: string[] = [];
    const topics = new Set<string>();
    const listeners = new Map<string, (event: unknown) => void>();
    // As the plugin keeps a tap that came before the app listened (a cold start), for its listener.
    const waiting = new Map<string, unknown[]>();
    const deliver = (key: string, event: unknown) => {
      const listener = listeners.get(key);
      if (listener) listener(event);
      else waiting.set(key, [...(waiting.get(key) ?? []), event]);
    };
    const answers: Record<string, Record<string, (options: Options) => unknown>> = {
      FirebaseMessaging: {
        requestPermissions: () => ({ receive: 'granted' }),
        checkPermissions: () => ({ receive: 'granted' }),
        getToken: () => ({ token: 'journey-device-token' }),
        subscribeToTopic: ({ topic }) => void topics.add(String(topic)),
        unsubscribeFromTopic: ({ topic }) => void topics.delete(String(topic)),
        removeAllListeners: () => undefined,
      },
      FirebaseAnalytics: { logEvent: () => undefined, setCurrentScreen: () => undefined },
      TextZoom: { getPreferred: () => ({ value: 1 }), set: () => undefined },
    };
    const header = (name: string) => ({
      name,
      methods: [
        ...Object.keys(answers[name]).map((method) => ({ name: method, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
      ],
    });
    let callbackId = 0;
    const w = window as unknown as Record<string, unknown>;
    w['CapacitorCustomPlatform'] = { name: 'android', plugins: {} };
    w['Capacitor'] = {
      PluginHeaders: Object.keys(answers).map(header),
      async nativePromise(plugin: string, method: string, options: Options = {}) {
        if (plugin === 'FirebaseMessaging') calls.push(`${method} ${JSON.stringify(options)}`);
        if (method === 'removeListener') return undefined;
        return answers[plugin][method](options) ?? {};
      },
      nativeCallback(plugin: string, _: string, options: Options, callback: (e: unknown) => void) {
        const key = `${plugin} ${String(options['eventName'])}`;
        listeners.set(key, callback);
        for (const event of waiting.get(key) ?? []) callback(event);
        waiting.delete(key);
        return String(++callbackId);
      },
    };
    w['__phone'] = {
      side: () => ({ calls: [...calls], topics: [...topics].sort() }),
      tap: (notification: unknown) =>
        deliver('FirebaseMessaging notificationActionPerformed', { actionId: 'tap', notification }),
    };
  });
}

/** What the push port's fake has seen so far: its calls and the device's topics. */
export const phoneSide = (page: Page): Promise<PhoneSide> =>
  page.evaluate(() => (window as unknown as { __phone: { side(): PhoneSide } }).__phone.side());

/** The platform delivers a tap on a notification carrying `data`. */
export const tapNotification = (page: Page, notification: object): Promise<void> =>
  page.evaluate(
    (n) => (window as unknown as { __phone: { tap(n: object): void } }).__phone.tap(n),
    notification,
  );
