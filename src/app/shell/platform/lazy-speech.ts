import type { SpeechPort } from './speech.port';

/**
 * The speech adapter, its code fetched at the first question: only the readings screen reads
 * aloud, so the start bundle does without it.
 */
export class LazySpeech implements SpeechPort {
  private adapter?: Promise<SpeechPort>;

  constructor(private readonly load: () => Promise<SpeechPort>) {}

  canSpeak(): Promise<boolean> {
    return this.loaded().then((speech) => speech.canSpeak());
  }

  speak(text: string): Promise<void> {
    return this.loaded().then((speech) => speech.speak(text));
  }

  stop(): Promise<void> {
    return this.loaded().then((speech) => speech.stop());
  }

  private loaded(): Promise<SpeechPort> {
    this.adapter ??= this.load();
    return this.adapter;
  }
}
