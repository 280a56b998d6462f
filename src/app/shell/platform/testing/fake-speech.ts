import { Injectable } from '@angular/core';
import type { SpeechPort } from '../speech.port';

/**
 * Records what is read in `spoken`; `voice` false plays a device without one. Each `speak` waits
 * until the test calls `finish` (read to the end) or `fail`, or until `stop`.
 */
@Injectable()
export class FakeSpeech implements SpeechPort {
  voice = true;
  readonly spoken: string[] = [];
  stops = 0;
  private pending?: { done: () => void; fail: (error: Error) => void };

  canSpeak(): Promise<boolean> {
    return Promise.resolve(this.voice);
  }

  speak(text: string): Promise<void> {
    this.spoken.push(text);
    return new Promise((done, fail) => (this.pending = { done, fail }));
  }

  stop(): Promise<void> {
    this.stops++;
    this.settle()?.done();
    return Promise.resolve();
  }

  /** The text being read comes to its end. */
  finish(): void {
    this.settle()?.done();
  }

  fail(): void {
    this.settle()?.fail(new Error('speech failed'));
  }

  private settle() {
    const pending = this.pending;
    this.pending = undefined;
    return pending;
  }
}
