/*
 * Speaks text in a language chosen from those the engine reports. Call canSpeak first, because it
 * picks and stores the language that speak then uses.
 */
import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { pickLanguage, type SpeechPort } from './speech.port';

/** The phone's own text-to-speech engine, through its plugin (fetched when first asked). */
export class DeviceSpeech implements SpeechPort {
  private plugin?: Promise<TextToSpeechPlugin>;
  private lang?: string;

  async canSpeak(): Promise<boolean> {
    try {
      const { languages } = await (await this.tts()).getSupportedLanguages();
      this.lang = pickLanguage(languages);
      return !!this.lang;
    } catch (error) {
      console.log(`text to speech unavailable ${String(error)}`);
      return false;
    }
  }

  async speak(text: string): Promise<void> {
    // Without a stored language, as when canSpeak has not run or found none, Australian English is
    // requested.
    await (await this.tts()).speak({ text, lang: this.lang ?? 'en-AU' });
  }

  async stop(): Promise<void> {
    await (await this.tts()).stop();
  }

  private tts(): Promise<TextToSpeechPlugin> {
    // Keeps the promise, not the plugin, so overlapping first calls share one import.
    this.plugin ??= import('@capacitor-community/text-to-speech').then((m) => m.TextToSpeech);
    return this.plugin;
  }
}
