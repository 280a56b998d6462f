import { Browser } from '@capacitor/browser';
import type { OpenAddressPort, OpenTarget } from './open-address.port';

/** "_blank" opens the in-app browser; "_system" leaves the web view, which hands the address to the system browser. */
export class DeviceOpenAddress implements OpenAddressPort {
  open(url: string, target: OpenTarget): void {
    if (target === '_blank') {
      Browser.open({ url }).catch((error) => console.log(error));
    } else {
      window.open(url, target);
    }
  }
}
