import { App } from '@capacitor/app';
import type { AppInfoPort } from './app-info.port';

/**
 * Device and web alike: in a browser the plugin cannot tell the version (the question fails,
 * so it stays unknown) and reports a return to a visible tab as a resume.
 */
export class CapacitorAppInfo implements AppInfoPort {
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  }
}
