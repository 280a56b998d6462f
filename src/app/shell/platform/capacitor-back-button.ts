import { App } from '@capacitor/app';
import type { BackButtonPort } from './back-button.port';

/**
 * The back button through the app plugin. While the app listens, the plugin no longer steps back
 * through the web view's history by itself: every press is the app's to handle.
 */
export class CapacitorBackButton implements BackButtonPort {
  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  exitApp(): void {
    // iOS has no back button and no way to close an app: the call can only fail there.
    App.exitApp().catch(() => undefined);
  }
}
