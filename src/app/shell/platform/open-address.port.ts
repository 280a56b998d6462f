import { InjectionToken } from '@angular/core';

/** "_system" is the device's own browser, "_blank" a new browser window. */
export type OpenTarget = '_system' | '_blank' | '_self';

export interface OpenAddressPort {
  open(url: string, target: OpenTarget): void;
}

export const OPEN_ADDRESS = new InjectionToken<OpenAddressPort>('OPEN_ADDRESS');
