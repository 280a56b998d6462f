// listCorrections {parishID} -> {corrections}: a parish's pending corrections, newest first.
// correctionQueues {} -> {queues}: for the diocese admin, each parish's pending count and the age
// of its oldest.
import { CallableError } from '../callable-error.ts';
import { keepsParish } from '../notices/notice-sender.ts';
import type { CallerToken } from '../users/office-services.ts';
import { requestFields } from '../users/user-input.ts';
import { requireCorrectionsAdmin } from './answer-correction.ts';
import type { CorrectionServices } from './correction-services.ts';
import { correctionView, type CorrectionView } from './correction-view.ts';

/**
 * Checks the caller's role, then the parish, and only then reads. The store promises no order, so
 * the sorting is done here.
 */
export async function listCorrections(
  data: unknown,
  caller: CallerToken | undefined,
  services: CorrectionServices,
): Promise<{ corrections: CorrectionView[] }> {
  const admin = requireCorrectionsAdmin(caller);
  const { parishID } = requestFields(data, ['parishID']);
  // This check also stops a missing parishID, which the store would take as a request for every
  // parish's corrections.
  if (typeof parishID !== 'string' || !/^\d{1,12}$/.test(parishID))
    throw new CallableError('invalid-argument', 'parishID: a parish id (digits).');
  if (!keepsParish(admin, parishID))
    throw new CallableError(
      'permission-denied',
      'You see the corrections of your own parishes only.',
    );
  const pending = await services.corrections.pending(parishID);
  // Sorted while `at` is still a Date; the view then turns it into text.
  return {
    corrections: pending.sort((a, b) => b.at.getTime() - a.at.getTime()).map(correctionView),
  };
}

/**
 * Groups all pending corrections by parish in memory. A parish with nothing pending has no entry
 * in the result.
 */
export async function correctionQueues(
  data: unknown,
  caller: CallerToken | undefined,
  services: CorrectionServices,
): Promise<{ queues: { parishID: string; pending: number; oldest: string; days: number }[] }> {
  const admin = requireCorrectionsAdmin(caller);
  requestFields(data, []);
  if (!admin.dioceseAdmin)
    throw new CallableError('permission-denied', 'Only a diocese admin sees every parish’s queue.');
  const now = services.clock().getTime();
  const byParish = new Map<string, Date[]>();
  // Keeps just the moments: their number is the pending count and the smallest is the oldest.
  for (const c of await services.corrections.pending(undefined))
    byParish.set(c.parishID, [...(byParish.get(c.parishID) ?? []), c.at]);
  const queues = [...byParish].map(([parishID, times]) => {
    // A parish enters the map with its first moment, so the list is never empty and Math.min never
    // gives Infinity.
    const oldest = new Date(Math.min(...times.map((t) => t.getTime())));
    // `days` counts full periods of 24 hours, not calendar days: 47 hours of waiting is 1, 48
    // hours is 2.
    return {
      parishID,
      pending: times.length,
      oldest: oldest.toISOString(),
      days: Math.floor((now - oldest.getTime()) / 86_400_000),
    };
  });
  // toISOString gives UTC texts of one shape, so their text order is their order in time: the
  // parish with the longest wait comes first.
  return { queues: queues.sort((a, b) => a.oldest.localeCompare(b.oldest)) };
}
