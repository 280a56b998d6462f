import type { PushPort } from './push.port';

/** A plain browser gets no pushes: nothing is asked, nothing is subscribed. */
export class WebPush implements PushPort {
  requestPermission(): Promise<string> {
    return Promise.resolve('denied');
  }

  register(): Promise<void> {
    return Promise.resolve();
  }

  subscribe(topic: string): Promise<void> {
    return Promise.reject(new Error(`push topics are not available in a browser (${topic})`));
  }

  unsubscribe(topic: string): Promise<void> {
    return Promise.reject(new Error(`push topics are not available in a browser (${topic})`));
  }

  addListeners(): void {
    // Nothing is ever delivered in a browser.
  }
}
