/*
 * Passes requests about corrections to named server functions and unwraps the lists they return.
 * Failures are not caught here, so a rejected call reaches the page, which words it for the user.
 */
import { Injectable } from '@angular/core';
import { callOfficeFunction } from '../store/office-callable';

export interface OfficeCorrection {
  id: string;
  parishID: string;
  churchID: number;
  churchName: string;
  /**
   * Null when the user reports a missing time rather than a wrong one.
   */
  wrong: { day: number; time: string; type: number } | null;
  shown: string;
  should: string;
  /**
   * An empty value means the page does not promise that the sender hears the outcome.
   */
  email: string;
  at: string;
}

export interface CorrectionQueue {
  parishID: string;
  pending: number;
  oldest: string;
  /**
   * Age in days as the queue table prints it: 0 reads "today".
   */
  days: number;
}

export type CorrectionOutcome = 'made' | 'already-right' | 'not-ours';

/** Users' corrections, through the server's functions (the store keeps them from every client). */
@Injectable({ providedIn: 'root' })
export class OfficeCorrectionsService {
  async pending(parishID: string): Promise<OfficeCorrection[]> {
    return (
      await callOfficeFunction<{ corrections: OfficeCorrection[] }>('listCorrections', { parishID })
    ).corrections;
  }

  async queues(): Promise<CorrectionQueue[]> {
    return (await callOfficeFunction<{ queues: CorrectionQueue[] }>('correctionQueues', {})).queues;
  }

  answer(id: string, outcome: CorrectionOutcome, reply: string) {
    return callOfficeFunction('answerCorrection', { id, outcome, reply });
  }
}
