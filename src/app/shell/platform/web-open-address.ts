import type { OpenAddressPort, OpenTarget } from './open-address.port';

/** A plain browser has no system browser of its own: "_system" opens a new window too. */
export class WebOpenAddress implements OpenAddressPort {
  open(url: string, target: OpenTarget): void {
    // noopener: an outside page gets no handle on the app's window.
    window.open(url, target, target === '_self' ? undefined : 'noopener');
  }
}
