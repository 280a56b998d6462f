import { InjectionToken } from '@angular/core';

/** A notification as the platform delivers it; only `data.detailsId` is read by the app. */
export interface PushNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface PushListeners {
  registration(token: string): void;
  registrationError(error: unknown): void;
  notificationReceived(notification: PushNotification): void;
  actionPerformed(notification: PushNotification): void;
}

export interface PushPort {
  /** The receive permission: "granted", "denied" or "prompt". */
  requestPermission(): Promise<string>;
  register(): Promise<void>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  addListeners(listeners: PushListeners): void;
}

export const PUSH = new InjectionToken<PushPort>('PUSH');
