// What the correction functions touch, passed in like the notices': the corrections and the
// churches' parishes (Firestore in production, the stack's memory and store here), mail, the
// record and the clock.
import type { Mail, OfficeStore } from '../users/office-services.ts';

export type CorrectionStatus = 'pending' | 'made' | 'already-right' | 'not-ours';

/** The weekly time the user says is wrong; absent when a time is missing. */
export interface WrongTime {
  day: number;
  time: string;
  type: number;
}

export interface Correction {
  id: string;
  parishID: string;
  churchID: number;
  churchName: string;
  wrong: WrongTime | null;
  /** What the app showed for that church's times when the user wrote. */
  shown: string;
  should: string;
  email: string;
  device: string;
  /** Where the request came from: the second, coarser limit. */
  source: string;
  at: Date;
  status: CorrectionStatus;
  reply: string;
  answeredBy: { uid: string; name: string } | null;
  answeredAt: Date | null;
}

export interface CorrectionStore {
  /** The parish whose churches hold the church, if any. */
  parishOfChurch(churchID: number): Promise<string | undefined>;
  get(id: string): Promise<Correction | undefined>;
  /** False when the id is taken (the same suggestion sent again). */
  add(correction: Correction): Promise<boolean>;
  answer(
    id: string,
    changes: Pick<Correction, 'status' | 'reply' | 'answeredBy' | 'answeredAt'>,
  ): Promise<boolean>;
  countSince(field: 'device' | 'source', value: string, since: Date): Promise<number>;
  pending(parishID: string | undefined): Promise<Correction[]>;
}

export interface CorrectionServices {
  corrections: CorrectionStore;
  mail: Mail;
  record: Pick<OfficeStore, 'addRecordEntry'>;
  clock: () => Date;
}
