import { inject, Injectable, Injector, signal } from '@angular/core';
import { Router } from '@angular/router';
import { BUILD_CONFIG } from '../config/build-config.token';
import { alertController } from '../lazy-overlays';
import { ANALYTICS } from '../platform/analytics.port';
import { PLATFORM_NAME } from '../platform/platform-name.port';
import { PUSH, type PushNotification } from '../platform/push.port';

/** Push registration, the diocese topic and the handling of notifications. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly router = inject(Router);
  private readonly analytics = inject(ANALYTICS);
  private readonly push = inject(PUSH);
  /** Push works in the phone apps only. */
  private readonly native = inject(PLATFORM_NAME) !== 'web';
  private readonly injector = inject(Injector);
  private readonly config = inject(BUILD_CONFIG);
  /** The notification last tapped in this run: what its details screen shows. */
  readonly tapped = signal<PushNotification | undefined>(undefined);

  /** Whether this build gets pushes at all (the phone apps). */
  readonly available = this.native;

  /** Called once at start; a plain browser gets no pushes, so nothing is asked there. */
  initPush(): void {
    if (this.native) this.registerPush();
  }

  /** Resolves to whether the device is now in the topic. */
  subscribeToFeed(topic: string): Promise<boolean> {
    return this.changeTopic('subscribeToFeed', topic, () => this.push.subscribe(topic), [
      'subscribed to',
      'subscribing to',
    ]);
  }

  /** Resolves to whether the device has left the topic. */
  unsubscribeToFeed(topic: string): Promise<boolean> {
    return this.changeTopic('unsubscribeToFeed', topic, () => this.push.unsubscribe(topic), [
      'unsubscribed from',
      'unsubscribing from',
    ]);
  }

  /** Joins or leaves a topic, saying in the log how it went. */
  private async changeTopic(
    caller: string,
    topic: string,
    change: () => Promise<unknown>,
    [done, doing]: [string, string],
  ): Promise<boolean> {
    if (!topic) {
      console.log(`${caller}: no topic given`);
      return false;
    }
    try {
      await change();
      console.log(`${done} topic ${topic}`);
      return true;
    } catch (error) {
      console.log(`${doing} topic ${topic} failed ${String(error)}`);
      return false;
    }
  }

  private registerPush(): void {
    console.log('registerPush called');
    const permission = this.push.requestPermission();
    // In place before the device registers, so that the registration is never missed.
    this.push.addListeners({
      registration: () => {
        void this.subscribeToFeed(this.config.newsFeed);
        this.logEvent('push_registraion');
      },
      registrationError: () => undefined,
      notificationReceived: (notification) => void this.showReceived(notification),
      actionPerformed: (notification) => this.actionPerformed(notification),
    });
    permission
      .then((receive) => (receive === 'granted' ? this.push.register() : undefined))
      .catch((error) => console.log(`push registration failed ${String(error)}`));
  }

  private async showReceived(notification: PushNotification): Promise<void> {
    const text = JSON.stringify(notification);
    console.log(text);
    try {
      const alerts = await alertController(this.injector);
      const alert = await alerts.create({ message: text, buttons: ['OK'] });
      await alert.present();
    } catch (error) {
      console.log(`notification alert failed ${String(error)}`);
    }
  }

  private actionPerformed(notification: PushNotification): void {
    const detailsId = notification.data?.['detailsId'];
    console.log('Action performed: ' + JSON.stringify(notification));
    this.logEvent('notification_action_performed');
    // As one route segment, so that the id cannot lead to any other screen.
    if (detailsId !== undefined && detailsId !== null && detailsId !== '') {
      this.tapped.set(notification);
      void this.router.navigate(['/push-details', String(detailsId)]);
    }
  }

  private logEvent(name: string): void {
    this.analytics.logEvent(`${this.config.diocese}-${name}`, {
      content_type: 'notification',
      content_id: this.config.clientID,
      items: [],
    });
  }
}
