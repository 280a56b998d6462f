import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { environment } from '../shell/config/environment';
import { DocumentStore } from './document-store';

/** The giving operations that write to the store or ask the app's cloud functions. */
@Injectable({ providedIn: 'root' })
export class GivingRequests {
  private readonly store = inject(DocumentStore);
  private readonly http = inject(HttpClient);

  /**
   * Ends a recurring gift: clears the user's `recurring` and sets the gift's `status` to 0. Both
   * writes go out at once; a refusal of either (the store lets only the signed-in owner write)
   * rejects, so the caller never takes a refused write for done.
   */
  async endRecurringGift(recurringId: string, userId: string): Promise<void> {
    const user = this.store.updateFields('users', userId, { recurring: null });
    await Promise.all([user, this.store.updateFields('recurring', recurringId, { status: 0 })]);
  }

  /** Asks for the special collections; the reply is only logged. */
  askSpecialCollections(): void {
    this.http
      .get(environment.SERVER + 'v1/collections/other/5', {
        headers: { 'Content-Type': 'application/json' },
      })
      .subscribe({ next: (reply) => console.log(reply), error: (error) => console.log(error) });
  }
}
