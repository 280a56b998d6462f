import type { BackButtonPort } from './back-button.port';

/** A plain browser has its own back button, which moves through the router's history. */
export class WebBackButton implements BackButtonPort {
  onBackButton(): () => void {
    return () => undefined;
  }

  exitApp(): void {
    // A page cannot close the browser.
  }
}
