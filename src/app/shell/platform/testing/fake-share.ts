/*
 * Keeps each content it is given in `shared` and answers with `outcome`, which a test sets
 * beforehand.
 */
import { Injectable } from '@angular/core';
import type { ShareContent, ShareOutcome, SharePort } from '../share.port';

@Injectable()
export class FakeShare implements SharePort {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
