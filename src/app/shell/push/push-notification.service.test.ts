/*
 * Drives `PushNotificationService` from both ends: `FakePush` plays the device, while fakes and
 * spies record analytics, navigation and alerts. `start` configures TestBed, sets the permission
 * answer, then runs `initPush`, so on a phone platform the listeners are in place when it returns.
 * Permission, topic results and alerts settle in promises, hence the `flush` before they are
 * checked; a tap is handled synchronously and needs none.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import type { PlatformName } from '../platform/platform-name.port';
import { FakeAnalytics, FakePush, provideFakePlatform } from '../platform/testing';
import { PushNotificationService } from './push-notification.service';
import { flush } from '../../testing/async';

describe('PushNotificationService', () => {
  // Shared by the tests, so `start` clears its recorded calls; `clearAllMocks` keeps the
  // implementation.
  const alerts = { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })) };
  let push: FakePush;
  let analytics: FakeAnalytics;
  let navigate: ReturnType<typeof vi.spyOn>;

  function start(platform: PlatformName, permission = 'granted') {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform({ platform }),
        provideRouter([]),
        { provide: AlertController, useValue: alerts },
      ],
    });
    push = TestBed.inject(FakePush);
    // Must be set before `initPush`, which asks for permission at once.
    push.permission = permission;
    analytics = TestBed.inject(FakeAnalytics);
    // No routes are provided, so the spy answers the navigation and the tests check its arguments.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const service = TestBed.inject(PushNotificationService);
    service.initPush();
    return service;
  }

  const event = (name: string) => ({
    name,
    params: { content_type: 'notification', content_id: 3, items: [] },
  });

  it('asks nothing and subscribes nothing on the web', async () => {
    start('web');
    await flush();
    expect(push.calls).toEqual([]);
  });

  it('with permission granted registers, then joins the diocese topic and records the registration once', async () => {
    start('android');
    // Nothing has been awaited yet: the listeners are added before the permission answer is
    // handled, so `register` is not in the list.
    expect(push.calls).toEqual(['requestPermission', 'addListeners']);
    await flush();
    expect(push.calls).toContain('register');
    // The fake's `register` does not confirm by itself; the test plays the device's token, and
    // that callback joins the topic and logs the event.
    push.deliverRegistration();
    await flush();
    expect([...push.topics]).toEqual(['diocesecorvale']);
    expect(analytics.events).toEqual([event('corvale-push_registraion')]);
  });

  it('with permission refused does not register', async () => {
    start('ios', 'denied');
    await flush();
    expect(push.calls).toEqual(['requestPermission', 'addListeners']);
    expect(analytics.events).toEqual([]);
  });

  it('a tapped notification with a detailsId of 42 opens its details and is recorded', () => {
    start('android');
    push.deliverAction({ id: 'n1', data: { detailsId: '42' } });
    expect(navigate).toHaveBeenCalledWith(['/push-details', '42']);
    expect(analytics.events).toEqual([event('corvale-notification_action_performed')]);
  });

  it.each([
    ['without a detailsId', { title: 'Mass times changed', data: {} }],
    ['without data', { title: 'Mass times changed' }],
  ])('a tapped notification %s is recorded and opens nothing', (_title, notification) => {
    start('android');
    push.deliverAction(notification);
    expect(navigate).not.toHaveBeenCalled();
    // The event is logged before the id is looked at, so it is recorded even when `detailsId` is
    // undefined.
    expect(analytics.events).toEqual([event('corvale-notification_action_performed')]);
  });

  it('a notification in the foreground shows its JSON text and does not navigate', async () => {
    start('android');
    const notification = {
      title: 'Christmas',
      body: 'Midnight Mass at 11 pm',
      data: { detailsId: '7' },
    };
    push.deliverNotification(notification);
    await flush();
    expect(alerts.create).toHaveBeenCalledWith({
      message: JSON.stringify(notification),
      buttons: ['OK'],
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('moves between parish topics and only logs a failed subscription', async () => {
    const service = start('android');
    service.subscribeToFeed('parish12');
    service.unsubscribeToFeed('parish12');
    service.subscribeToFeed('parish40');
    await flush();
    // parish12 is added and removed, then parish40 added, in call order; the diocese topic is
    // absent because no registration was delivered.
    expect([...push.topics]).toEqual(['parish40']);

    push.failTopics = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service.subscribeToFeed('parish41');
    await flush();
    // The rejection ends as the log line "subscribing to topic parish41 failed Error: subscribe
    // failed"; `subscribeToFeed` itself does not throw.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('parish41 failed'));
    log.mockRestore();
  });
});
