import { pickLanguage, type SpeechPort } from './speech.port';

/** How long the browser may take to list its voices (Chromium lists them only after a while). */
const VOICES_WAIT_MS = 1500;

/** The browser's Web Speech API; a browser without it, or without an English voice, cannot speak. */
export class WebSpeech implements SpeechPort {
  private voice?: SpeechSynthesisVoice;

  private get synthesis(): SpeechSynthesis | undefined {
    return typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis;
  }

  async canSpeak(): Promise<boolean> {
    const synthesis = this.synthesis;
    if (!synthesis || typeof SpeechSynthesisUtterance === 'undefined') return false;
    const voices = await this.voices(synthesis);
    const lang = pickLanguage(voices.map((voice) => voice.lang));
    this.voice = voices.find((voice) => voice.lang === lang);
    return !!this.voice;
  }

  speak(text: string): Promise<void> {
    const synthesis = this.synthesis;
    if (!synthesis) return Promise.reject(new Error('no speech in this browser'));
    const utterance = new SpeechSynthesisUtterance(text);
    if (this.voice) {
      utterance.voice = this.voice;
      utterance.lang = this.voice.lang;
    }
    return new Promise((done, fail) => {
      utterance.onend = () => done();
      // Cut short by `stop`: settled as read, the caller knows it stopped.
      utterance.onerror = (event) =>
        event.error === 'interrupted' || event.error === 'canceled'
          ? done()
          : fail(new Error(event.error));
      synthesis.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    this.synthesis?.cancel();
  }

  private voices(synthesis: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
    const now = synthesis.getVoices();
    if (now.length) return Promise.resolve(now);
    return new Promise((done) => {
      const listed = () => {
        clearTimeout(timer);
        synthesis.removeEventListener('voiceschanged', listed);
        done(synthesis.getVoices());
      };
      const timer = setTimeout(listed, VOICES_WAIT_MS);
      synthesis.addEventListener('voiceschanged', listed);
    });
  }
}
