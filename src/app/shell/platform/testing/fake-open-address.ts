/*
 * Records each address with its target, in call order, and opens nothing, so tests can check both.
 */
import { Injectable } from '@angular/core';
import type { OpenAddressPort, OpenTarget } from '../open-address.port';

@Injectable()
export class FakeOpenAddress implements OpenAddressPort {
  readonly opened: { url: string; target: OpenTarget }[] = [];

  open(url: string, target: OpenTarget): void {
    this.opened.push({ url, target });
  }
}
