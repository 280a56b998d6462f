/*
 * Connects the messaging plugin to one set of app listeners. A token can come from register or
 * from the plugin's own event, and both paths meet in one method that filters repeats. Call
 * addListeners before register: a token delivered earlier reaches nobody, yet is remembered and so
 * not reported later.
 */
import { FirebaseMessaging, type FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { PushListeners, PushPort } from './push.port';

/** Firebase Cloud Messaging through its Capacitor plugin (devices only). */
export class CapacitorPush implements PushPort {
  private listeners?: PushListeners;
  private lastToken?: string;

  constructor(private readonly messaging: FirebaseMessagingPlugin = FirebaseMessaging) {}

  async requestPermission(): Promise<string> {
    return (await this.messaging.requestPermissions()).receive;
  }

  /**
   * Never rejects for a failed token request; the catch also covers an error thrown by the
   * registration listener itself.
   */
  async register(): Promise<void> {
    try {
      this.deliverToken((await this.messaging.getToken()).token);
    } catch (error) {
      this.listeners?.registrationError(error);
    }
  }

  subscribe(topic: string): Promise<void> {
    return this.messaging.subscribeToTopic({ topic });
  }

  unsubscribe(topic: string): Promise<void> {
    return this.messaging.unsubscribeFromTopic({ topic });
  }

  addListeners(listeners: PushListeners): void {
    this.listeners = listeners;
    void this.messaging.addListener('tokenReceived', ({ token }) => this.deliverToken(token));
    void this.messaging.addListener('notificationReceived', ({ notification }) =>
      listeners.notificationReceived({ ...notification, data: asRecord(notification.data) }),
    );
    void this.messaging.addListener('notificationActionPerformed', ({ notification }) =>
      listeners.actionPerformed({ ...notification, data: asRecord(notification.data) }),
    );
  }

  // getToken answers and the plugin may also announce the same token: one registration per token.
  private deliverToken(token: string): void {
    // With t1, t1, t2 arriving, the listener hears t1 and t2. Only the latest token is compared.
    if (token === this.lastToken) return;
    this.lastToken = token;
    this.listeners?.registration(token);
  }
}

function asRecord(data: unknown): Record<string, unknown> | undefined {
  // The truthiness test comes first because typeof null is also 'object'; text and missing data
  // become undefined.
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined;
}
