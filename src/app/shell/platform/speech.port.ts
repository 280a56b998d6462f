import { InjectionToken } from '@angular/core';

/** Reading text aloud with the device's voice. */
export interface SpeechPort {
  /** Whether a voice that reads English is there; false where none is. */
  canSpeak(): Promise<boolean>;
  /** Reads the text; settles once it has been read, or when `stop` cuts it short. */
  speak(text: string): Promise<void>;
  /** Stops reading at once. */
  stop(): Promise<void>;
}

export const SPEECH = new InjectionToken<SpeechPort>('SPEECH');

/** The readings are Australian English: a voice of that kind first, else any English one. */
export const SPEECH_LANGUAGES = [/^en[-_]AU$/i, /^en([-_]|$)/i];

/** The first language of the list that the voices speak, in the order of preference above. */
export function pickLanguage(languages: string[]): string | undefined {
  for (const wanted of SPEECH_LANGUAGES) {
    const found = languages.find((lang) => wanted.test(lang));
    if (found) return found;
  }
  return undefined;
}
