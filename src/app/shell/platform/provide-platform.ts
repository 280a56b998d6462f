/*
 * Binds each platform token to the adapter that suits this run. Providers hold factories, so
 * nothing is built and no platform is read until a token is first injected; after that the
 * injector hands out the same instance. Adapters imported at the top are part of the bundle that
 * holds this code, while those behind `import()` are fetched at the first call through
 * `lazyAdapter`. Only ports whose methods all return promises can take that second path, since a
 * call has to wait for the code.
 */
import { inject, type InjectionToken, type Provider } from '@angular/core';
import { SETTINGS } from '../config/settings.generated';
import { ANALYTICS } from './analytics.port';
import { APP_INFO } from './app-info.port';
import { BACK_BUTTON } from './back-button.port';
import { BROWSER_STORAGE } from './browser-storage.port';
import { CALENDAR_FILE } from './calendar-file.port';
import { CapacitorAnalytics } from './capacitor-analytics';
import { CapacitorAppInfo } from './capacitor-app-info';
import { CapacitorBackButton } from './capacitor-back-button';
import { CapacitorNetwork } from './capacitor-network';
import { CapacitorPosition } from './capacitor-position';
import { CapacitorPush } from './capacitor-push';
import { DEVICE_ACTIONS } from './device-actions.port';
import { DeviceLocationDiagnostics } from './device-location-diagnostics';
import { DeviceOpenAddress } from './device-open-address';
import { FirebaseWebAnalytics } from './firebase-web-analytics';
import { LocalAnalytics } from './local-analytics';
import { type AsyncPort, lazyAdapter } from './lazy-adapter';
import { LOCATION_DIAGNOSTICS } from './location-diagnostics.port';
import { NETWORK } from './network.port';
import { OPEN_ADDRESS } from './open-address.port';
import { PLATFORM_NAME } from './platform-name.port';
import { POSITION } from './position.port';
import { PUSH } from './push.port';
import { REMINDERS } from './reminders.port';
import { SHARE } from './share.port';
import { SAVED_REPLIES } from './saved-replies.port';
import { siteStorage } from './site-storage';
import { DeviceTextSize } from './device-text-size';
import { SPEECH } from './speech.port';
import { TEXT_SIZE } from './text-size.port';
import { UriDeviceActions } from './uri-device-actions';
import { WebBackButton } from './web-back-button';
import { WebLocationDiagnostics } from './web-location-diagnostics';
import { WebOpenAddress } from './web-open-address';
import { WebPosition } from './web-position';
import { WebPush } from './web-push';
import { WebTextSize } from './web-text-size';

/**
 * Both "ios" and "android" count as a device. `inject` works only in an injection context, so call
 * this from a provider factory and not from a later callback.
 */
const onDevice = () => inject(PLATFORM_NAME) !== 'web';

/**
 * Web analytics: a sandbox build records events in the local sink (and the console); a
 * production build uses Firebase web analytics when the project has a measurement id.
 */
function webAnalytics() {
  // The production flag is tested first, so a sandbox build stays off Firebase even when a
  // measurement id is set.
  if (!SETTINGS.PRODUCTION) return new LocalAnalytics(SETTINGS.ANALYTICS_URL);
  return SETTINGS.FIREBASE_MEASUREMENT_ID ? new FirebaseWebAnalytics() : new LocalAnalytics('');
}

/** A port whose device or web adapter, chosen now, is fetched at its first call. */
function lazyPort<T extends AsyncPort<T>>(
  token: InjectionToken<T>,
  device: () => Promise<T>,
  web: () => Promise<T>,
): Provider {
  // The platform is read here, while the factory runs, because a port's first call comes outside
  // any injection context. Only the chosen loader is handed on: on "ios" the `web` import never
  // runs. `AsyncPort` turns a method without a promise into `never`, so a port with one does not
  // compile here.
  return { provide: token, useFactory: () => lazyAdapter(onDevice() ? device : web) };
}

/** The device and cloud adapters of this run, chosen once from the platform and the settings. */
export function providePlatform(): Provider[] {
  return [
    {
      provide: POSITION,
      // Built inside the factory, so the class is created only when the token is asked for and may
      // itself use `inject`.
      useFactory: () => (onDevice() ? new CapacitorPosition() : new WebPosition()),
    },
    { provide: NETWORK, useFactory: () => new CapacitorNetwork() },
    { provide: APP_INFO, useFactory: () => new CapacitorAppInfo() },
    {
      provide: BACK_BUTTON,
      useFactory: () => (onDevice() ? new CapacitorBackButton() : new WebBackButton()),
    },
    { provide: DEVICE_ACTIONS, useFactory: () => new UriDeviceActions() },
    {
      provide: OPEN_ADDRESS,
      useFactory: () => (onDevice() ? new DeviceOpenAddress() : new WebOpenAddress()),
    },
    { provide: PUSH, useFactory: () => (onDevice() ? new CapacitorPush() : new WebPush()) },
    {
      provide: ANALYTICS,
      // A device gets `CapacitorAnalytics` whatever the production setting; the settings in
      // `webAnalytics` decide for the web alone.
      useFactory: () => (onDevice() ? new CapacitorAnalytics() : webAnalytics()),
    },
    {
      provide: LOCATION_DIAGNOSTICS,
      useFactory: () =>
        onDevice() ? new DeviceLocationDiagnostics() : new WebLocationDiagnostics(),
    },
    // The web view's own storage on the phone as in the browser.
    { provide: BROWSER_STORAGE, useFactory: () => siteStorage() },
    {
      provide: SAVED_REPLIES,
      // One adapter serves every platform, so there is no choice to make and `lazyAdapter` is used
      // directly. If the import fails, that read or write rejects and the next one imports again.
      useFactory: () =>
        lazyAdapter(() =>
          import('./indexed-db-saved-replies').then((m) => new m.IndexedDbSavedReplies()),
        ),
    },
    // Used from a tap on a screen only: their code comes with the first use.
    lazyPort(
      SHARE,
      () => import('./capacitor-share').then((m) => new m.CapacitorShare()),
      () => import('./web-share').then((m) => new m.WebShare()),
    ),
    lazyPort(
      CALENDAR_FILE,
      () => import('./device-calendar-file').then((m) => new m.DeviceCalendarFile()),
      () => import('./web-calendar-file').then((m) => new m.WebCalendarFile()),
    ),
    lazyPort(
      REMINDERS,
      () => import('./capacitor-reminders').then((m) => new m.CapacitorReminders()),
      () => import('./web-reminders').then((m) => new m.WebReminders()),
    ),
    lazyPort(
      SPEECH,
      () => import('./device-speech').then((m) => new m.DeviceSpeech()),
      () => import('./web-speech').then((m) => new m.WebSpeech()),
    ),
    {
      provide: TEXT_SIZE,
      // Asks for "android" by name instead of using `onDevice`, because "ios" shares the web
      // adapter here.
      useFactory: () =>
        inject(PLATFORM_NAME) === 'android' ? new DeviceTextSize() : new WebTextSize(),
    },
  ];
}
