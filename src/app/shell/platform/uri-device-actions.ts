import { SETTINGS } from '../config/settings.generated';
import type { DeviceActionsPort, LatLon, MailDraft } from './device-actions.port';

/**
 * Dialer, mail composer and navigation through tel:, mailto: and a directions address. The
 * device's web view hands each to the app that serves it, so one adapter serves both platforms.
 */
export class UriDeviceActions implements DeviceActionsPort {
  call(phoneNumber: string): Promise<void> {
    // Only what a dialer understands, so that the text cannot turn into another kind of address.
    window.location.href = `tel:${phoneNumber.replace(/[^0-9+*#,;]/g, '')}`;
    return Promise.resolve();
  }

  composeMail({ to, bcc, subject, body }: MailDraft): Promise<void> {
    const copy = bcc ? `bcc=${encodeURIComponent(bcc).replace(/%40/g, '@')}&` : '';
    const query = `${copy}subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
    window.location.href = `mailto:${encodeURIComponent(to).replace(/%40/g, '@')}?${query}`;
    return Promise.resolve();
  }

  navigate(destination: LatLon | string, start?: LatLon): Promise<void> {
    const place = (p: LatLon | string) =>
      encodeURIComponent(typeof p === 'string' ? p : `${p.latitude},${p.longitude}`);
    const origin = start ? `&origin=${place(start)}` : '';
    window.open(SETTINGS.DIRECTIONS_URL + place(destination) + origin, '_system', 'noopener');
    return Promise.resolve();
  }
}
