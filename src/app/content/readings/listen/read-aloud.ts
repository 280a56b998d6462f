import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { SPEECH } from '../../../shell/platform/speech.port';
import type { SpokenPart } from './spoken-parts';

export type ReadAloudState = 'idle' | 'reading' | 'paused';

/**
 * Reads parts aloud one after another. Pause stops the voice and keeps the place: resuming reads
 * the interrupted part again from its start. Provided by the screen that reads; it stops with it.
 */
@Injectable()
export class ReadAloud {
  private readonly speech = inject(SPEECH);
  /** Whether the device has a voice to read with; the controls show only then. */
  readonly available = signal(false);
  readonly state = signal<ReadAloudState>('idle');
  /** The part being read, or paused in. */
  readonly current = signal<SpokenPart | undefined>(undefined);
  /** The voice failed in the last reading: the bar says so until the next. */
  readonly failed = signal(false);

  private parts: SpokenPart[] = [];
  private index = 0;
  /** Only the latest run of reading may move on: a stopped one is left behind. */
  private run = 0;

  constructor() {
    this.speech.canSpeak().then(
      (yes) => this.available.set(yes),
      () => this.available.set(false),
    );
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  start(parts: SpokenPart[]): void {
    this.failed.set(false);
    this.parts = parts;
    this.index = 0;
    void this.play();
  }

  pause(): void {
    if (this.state() !== 'reading') return;
    this.run++;
    this.state.set('paused');
    void this.speech.stop().catch(() => undefined);
  }

  resume(): void {
    if (this.state() === 'paused') void this.play();
  }

  stop(): void {
    if (this.state() === 'idle') return;
    this.run++;
    this.end();
    void this.speech.stop().catch(() => undefined);
  }

  private async play(): Promise<void> {
    const run = ++this.run;
    this.state.set('reading');
    while (this.index < this.parts.length) {
      const part = this.parts[this.index];
      this.current.set(part);
      try {
        await this.speech.speak(part.text);
      } catch (error) {
        console.log(`reading aloud failed ${String(error)}`);
        if (run !== this.run) return;
        this.stop();
        this.failed.set(true);
        return;
      }
      if (run !== this.run) return;
      this.index++;
    }
    this.end();
  }

  private end(): void {
    this.state.set('idle');
    this.current.set(undefined);
    this.index = 0;
  }
}
