import { InjectionToken } from '@angular/core';

export interface ShareContent {
  title: string;
  text: string;
  /** Left out when the build has no public web address. */
  url?: string;
}

/** "copied": no share sheet here, so the text went to the clipboard; "cancelled": the user closed the sheet. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface SharePort {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const SHARE = new InjectionToken<SharePort>('SHARE');
