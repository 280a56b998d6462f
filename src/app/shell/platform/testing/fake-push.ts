/*
 * Plays the device's push service, so that a test can give both the user's answer and the
 * platform's events. Code under test calls the port methods, which log themselves in `calls` in
 * call order, and hands over its callbacks through `addListeners`. The `deliver*` methods then run
 * those callbacks synchronously, so they reach nobody until `addListeners` has been called.
 */
import { Injectable } from '@angular/core';
import type { PushListeners, PushNotification, PushPort } from '../push.port';

/**
 * Records every call in `calls` and topics in `topics`. `permission` is the answer to the
 * permission request; `failTopics` makes (un)subscription fail. The `deliver*` methods play the
 * platform's side of the listeners.
 */
@Injectable()
export class FakePush implements PushPort {
  permission = 'granted';
  failTopics = false;
  readonly calls: string[] = [];
  readonly topics = new Set<string>();
  /**
   * A second `addListeners` replaces the first set; while unset, a delivery is silently dropped.
   */
  private listeners?: PushListeners;

  requestPermission(): Promise<string> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.permission);
  }

  register(): Promise<void> {
    this.calls.push('register');
    return Promise.resolve();
  }

  subscribe(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    // The call is already logged, but `topics` stays as it was, so a failed attempt still shows in
    // `calls`.
    if (this.failTopics) return Promise.reject(new Error('subscribe failed'));
    this.topics.add(topic);
    return Promise.resolve();
  }

  unsubscribe(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    if (this.failTopics) return Promise.reject(new Error('unsubscribe failed'));
    this.topics.delete(topic);
    return Promise.resolve();
  }

  addListeners(listeners: PushListeners): void {
    this.calls.push('addListeners');
    this.listeners = listeners;
  }

  deliverRegistration(token = 'device-token'): void {
    this.listeners?.registration(token);
  }

  deliverRegistrationError(error: unknown): void {
    this.listeners?.registrationError(error);
  }

  deliverNotification(notification: PushNotification): void {
    this.listeners?.notificationReceived(notification);
  }

  deliverAction(notification: PushNotification): void {
    this.listeners?.actionPerformed(notification);
  }
}
