import { Injectable } from '@angular/core';
import { DeviceActionsPort, MailDraft } from '../device-actions.port';

@Injectable()
export class FakeDeviceActions implements DeviceActionsPort {
  readonly calls: string[] = [];
  readonly mails: MailDraft[] = [];
  readonly destinations: ({ latitude: number; longitude: number } | string)[] = [];

  call(phoneNumber: string): Promise<void> {
    this.calls.push(phoneNumber);
    return Promise.resolve();
  }

  composeMail(draft: MailDraft): Promise<void> {
    this.mails.push(draft);
    return Promise.resolve();
  }

  navigate(destination: { latitude: number; longitude: number } | string): Promise<void> {
    this.destinations.push(destination);
    return Promise.resolve();
  }
}
