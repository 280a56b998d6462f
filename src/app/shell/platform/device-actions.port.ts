import { InjectionToken } from '@angular/core';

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
  navigate(destination: { latitude: number; longitude: number } | string): Promise<void>;
}

export const DEVICE_ACTIONS = new InjectionToken<DeviceActionsPort>('DEVICE_ACTIONS');
