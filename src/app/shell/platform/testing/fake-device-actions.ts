/*
 * Records calls, mails and routes instead of opening another app; every action resolves at once,
 * so none can be made to fail.
 */
import { Injectable } from '@angular/core';
import type { DeviceActionsPort, LatLon, MailDraft } from '../device-actions.port';

@Injectable()
export class FakeDeviceActions implements DeviceActionsPort {
  readonly calls: string[] = [];
  readonly mails: MailDraft[] = [];
  readonly destinations: (LatLon | string)[] = [];
  readonly starts: (LatLon | undefined)[] = [];

  call(phoneNumber: string): Promise<void> {
    this.calls.push(phoneNumber);
    return Promise.resolve();
  }

  composeMail(draft: MailDraft): Promise<void> {
    this.mails.push(draft);
    return Promise.resolve();
  }

  navigate(destination: LatLon | string, start?: LatLon): Promise<void> {
    this.destinations.push(destination);
    // Pushed even when undefined, so that `starts[i]` and `destinations[i]` belong to the same
    // call.
    this.starts.push(start);
    return Promise.resolve();
  }
}
