import { inject, Injectable, signal } from '@angular/core';
import { BROWSER_STORAGE } from '../platform/browser-storage.port';
import { readStoredJson, writeStoredJson } from '../platform/stored-json';
import { PushNotificationService } from './push-notification.service';

const KEY = 'pushTopics';
/** More than any device follows: a damaged copy cannot grow without end. */
const MOST = 100;

function storedTopics(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((t): t is string => typeof t === 'string' && /^[\w.~%-]{1,900}$/.test(t))
    .slice(0, MOST);
}

/**
 * The topics that screens joined on this device (a parish, followed churches), kept as the
 * messaging service confirmed them, so that the Notifications screen can show and switch them.
 */
@Injectable({ providedIn: 'root' })
export class PushTopics {
  private readonly push = inject(PushNotificationService);
  private readonly storage = inject(BROWSER_STORAGE);
  private readonly joined = signal<ReadonlySet<string>>(
    new Set(storedTopics(readStoredJson(this.storage, KEY))),
  );
  readonly topics = this.joined.asReadonly();
  readonly available = this.push.available;

  async join(topic: string): Promise<void> {
    if (await this.push.subscribeToFeed(topic)) this.keep(topic, true);
  }

  async leave(topic: string): Promise<void> {
    if (await this.push.unsubscribeToFeed(topic)) this.keep(topic, false);
  }

  private keep(topic: string, joined: boolean): void {
    const next = new Set(this.joined());
    if (joined) next.add(topic);
    else next.delete(topic);
    this.joined.set(next);
    writeStoredJson(this.storage, KEY, [...next]);
  }
}
