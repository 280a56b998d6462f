import { inject, Injectable, Injector, signal } from '@angular/core';
import { Router } from '@angular/router';
import { BUILD_CONFIG } from '../config/build-config.token';
import { alertController } from '../lazy-overlays';
import { ANALYTICS } from '../platform/analytics.port';
import { PLATFORM_NAME } from '../platform/platform-name.port';
import { BROWSER_STORAGE } from '../platform/browser-storage.port';
import { PUSH, type PushNotification } from '../platform/push.port';
import { readStoredJson, writeStoredJson } from '../platform/stored-json';

/** The topics this device joined, as the messaging service last confirmed them. */
const TOPICS_KEY = 'pushTopics';
/** More than any device follows: a damaged copy cannot grow without end. */
const TOPICS_MOST = 100;

function storedTopics(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((t): t is string => typeof t === 'string' && /^[\w.~%-]{1,900}$/.test(t))
    .slice(0, TOPICS_MOST);
}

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
  private readonly storage = inject(BROWSER_STORAGE);
  /** The notification last tapped in this run: what its details screen shows. */
  readonly tapped = signal<PushNotification | undefined>(undefined);
  /** Whether this build gets pushes at all (the phone apps). */
  readonly available = this.native;
  private readonly joined = signal<ReadonlySet<string>>(
    new Set(storedTopics(readStoredJson(this.storage, TOPICS_KEY))),
  );
  /** The topics this device is in, as far as the messaging service said so. */
  readonly topics = this.joined.asReadonly();

  /** Called once at start; a plain browser gets no pushes, so nothing is asked there. */
  initPush(): void {
    if (this.native) this.registerPush();
  }

  subscribeToFeed(topic: string): void {
    void this.changeTopic('subscribeToFeed', topic, () => this.push.subscribe(topic), [
      'subscribed to',
      'subscribing to',
    ]).then((done) => done && this.keepTopic(topic, true));
  }

  unsubscribeToFeed(topic: string): void {
    void this.changeTopic('unsubscribeToFeed', topic, () => this.push.unsubscribe(topic), [
      'unsubscribed from',
      'unsubscribing from',
    ]).then((done) => done && this.keepTopic(topic, false));
  }

  /** Joins or leaves a topic, saying in the log how it went; true once it went. */
  private changeTopic(
    caller: string,
    topic: string,
    change: () => Promise<unknown>,
    [done, doing]: [string, string],
  ): Promise<boolean> {
    if (!topic) {
      console.log(`${caller}: no topic given`);
      return Promise.resolve(false);
    }
    return change().then(
      () => {
        console.log(`${done} topic ${topic}`);
        return true;
      },
      (error) => {
        console.log(`${doing} topic ${topic} failed ${String(error)}`);
        return false;
      },
    );
  }

  private keepTopic(topic: string, joined: boolean): void {
    const next = new Set(this.joined());
    if (joined) next.add(topic);
    else next.delete(topic);
    this.joined.set(next);
    writeStoredJson(this.storage, TOPICS_KEY, [...next]);
  }

  private registerPush(): void {
    console.log('registerPush called');
    const permission = this.push.requestPermission();
    // In place before the device registers, so that the registration is never missed.
    this.push.addListeners({
      registration: () => {
        this.subscribeToFeed(this.config.newsFeed);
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
