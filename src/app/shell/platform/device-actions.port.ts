import { InjectionToken } from '@angular/core';

export interface LatLon {
  latitude: number;
  longitude: number;
}

export interface MailDraft {
  to: string;
  bcc?: string;
  subject: string;
  body: string;
}

/** Dialer, mail composer and navigation launcher (web: tel:, mailto:, a maps directions address). */
export interface DeviceActionsPort {
  call(phoneNumber: string): Promise<void>;
  composeMail(draft: MailDraft): Promise<void>;
  /** Directions to the destination, from `start` when given, else from wherever the launcher starts. */
  navigate(destination: LatLon | string, start?: LatLon): Promise<void>;
}

export const DEVICE_ACTIONS = new InjectionToken<DeviceActionsPort>('DEVICE_ACTIONS');
