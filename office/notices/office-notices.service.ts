import { Injectable } from '@angular/core';
import { callOfficeFunction } from '../store/office-callable';

export type NoticeTargetRequest =
  | { kind: 'diocese' }
  | { kind: 'parish'; parishID: string }
  | { kind: 'church'; parishID: string; churchID: number; churchName: string };

export interface NoticeRequest {
  target: NoticeTargetRequest;
  title: string;
  body: string;
  details: string;
  sendAt: string | null;
  urgent: boolean;
  date?: string;
}

/** A notice as the functions give it back (moments as ISO texts). */
export interface OfficeNotice {
  id: string;
  parishID: string;
  target: NoticeTargetRequest;
  topic: string;
  title: string;
  body: string;
  urgent: boolean;
  sendAt: string;
  status: 'scheduled' | 'sending' | 'sent' | 'cancelled';
  createdBy: { uid: string; name: string };
  sentAt: string | null;
  cancelledBy: { uid: string; name: string } | null;
  cancelledAt: string | null;
}

/** Notices go through the server's functions: they send, schedule and keep the limits. */
@Injectable({ providedIn: 'root' })
export class OfficeNoticesService {
  /** The parish's history ('' the diocese's own notices). */
  async history(parishID: string): Promise<OfficeNotice[]> {
    return (await callOfficeFunction<{ notices: OfficeNotice[] }>('listNotices', { parishID }))
      .notices;
  }

  async send(request: NoticeRequest): Promise<OfficeNotice> {
    return (await callOfficeFunction<{ notice: OfficeNotice }>('sendNotice', request)).notice;
  }

  async cancel(id: string): Promise<OfficeNotice> {
    return (await callOfficeFunction<{ notice: OfficeNotice }>('cancelNotice', { id })).notice;
  }
}
