/*
 * Builds the providers that put in-memory fakes behind the platform's ports for a test. Each fake
 * class is provided once and its port token points to that same instance, so the code under test
 * and the test itself share one state. The platform name and the browser storage are plain values
 * made from the options on each call. A test configures TestBed with the result, drives a fake,
 * then looks at what it recorded.
 */
import type { Provider } from '@angular/core';
import { ANALYTICS } from '../analytics.port';
import { APP_INFO } from '../app-info.port';
import { BACK_BUTTON } from '../back-button.port';
import { BROWSER_STORAGE } from '../browser-storage.port';
import { CALENDAR_FILE } from '../calendar-file.port';
import { DEVICE_ACTIONS } from '../device-actions.port';
import { LOCATION_DIAGNOSTICS } from '../location-diagnostics.port';
import { NETWORK } from '../network.port';
import { OPEN_ADDRESS } from '../open-address.port';
import { PLATFORM_NAME, type PlatformName } from '../platform-name.port';
import { POSITION } from '../position.port';
import { PUSH } from '../push.port';
import { REMINDERS } from '../reminders.port';
import { SAVED_REPLIES } from '../saved-replies.port';
import { SHARE } from '../share.port';
import { SPEECH } from '../speech.port';
import { TEXT_SIZE } from '../text-size.port';
import { FakeAnalytics } from './fake-analytics';
import { FakeAppInfo } from './fake-app-info';
import { FakeBackButton } from './fake-back-button';
import { FakeCalendarFile } from './fake-calendar-file';
import { FakeDeviceActions } from './fake-device-actions';
import { FakeLocationDiagnostics } from './fake-location-diagnostics';
import { FakeNetwork } from './fake-network';
import { FakeOpenAddress } from './fake-open-address';
import { FakePosition } from './fake-position';
import { FakePush } from './fake-push';
import { FakeReminders } from './fake-reminders';
import { FakeShare } from './fake-share';
import { FakeSpeech } from './fake-speech';
import { FakeTextSize } from './fake-text-size';
import { MemorySavedReplies } from './memory-saved-replies';
import { MemoryStorage } from './memory-storage';

/**
 * Push tests need a platform other than "web" here, because `PushNotificationService` registers
 * nothing under that name.
 */
export interface FakePlatformOptions {
  /** Defaults to "web". */
  platform?: PlatformName;
  /** Entries the browser storage starts with. */
  storage?: Record<string, string>;
}

/**
 * Every device port answered by a fake. Tests drive the fakes by injecting their classes:
 * `TestBed.inject(FakeNetwork).change({ connected: false, connectionType: 'none' })`.
 */
export function provideFakePlatform(options: FakePlatformOptions = {}): Provider[] {
  // Pairs of port token and fake class; the classes must construct without arguments.
  const fakes: [unknown, new () => unknown][] = [
    [ANALYTICS, FakeAnalytics],
    [APP_INFO, FakeAppInfo],
    [BACK_BUTTON, FakeBackButton],
    [DEVICE_ACTIONS, FakeDeviceActions],
    [LOCATION_DIAGNOSTICS, FakeLocationDiagnostics],
    [NETWORK, FakeNetwork],
    [OPEN_ADDRESS, FakeOpenAddress],
    [POSITION, FakePosition],
    [PUSH, FakePush],
    [SAVED_REPLIES, MemorySavedReplies],
    [SHARE, FakeShare],
    [CALENDAR_FILE, FakeCalendarFile],
    [REMINDERS, FakeReminders],
    [SPEECH, FakeSpeech],
    [TEXT_SIZE, FakeTextSize],
  ];
  // `useExisting` makes the token an alias of the class: `inject(PUSH)` and `inject(FakePush)`
  // give one object. With `useClass` there would be two, and a test would drive one that the code
  // does not see. `MemoryStorage` is not provided under its own class, so a test reaches it
  // through `BROWSER_STORAGE`.
  return [
    ...fakes.flatMap(([token, fake]) => [fake, { provide: token, useExisting: fake }]),
    { provide: PLATFORM_NAME, useValue: options.platform ?? 'web' },
    { provide: BROWSER_STORAGE, useValue: new MemoryStorage(options.storage) },
  ];
}
