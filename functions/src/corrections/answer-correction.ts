// answerCorrection {id, outcome, reply?} -> {correction}: the parish's answer to a pending
// correction: 'made' (it made the change), 'already-right' or 'not-ours', with a short reply. The
// sender, if they left an e-mail, hears the outcome; the answer lands in the record.
import { CallableError } from '../callable-error.ts';
import { keepsParish, requireNoticeSender } from '../notices/notice-sender.ts';
import type { CallerToken } from '../users/office-services.ts';
import { requestFields } from '../users/user-input.ts';
import type { Correction, CorrectionServices, CorrectionStatus } from './correction-services.ts';
import { correctionView, type CorrectionView } from './correction-view.ts';

/**
 * Counted after trimming, in JavaScript string units, so an emoji can take two.
 */
const REPLY_MAX = 500;
/**
 * The keys are the accepted outcomes and the values open the e-mail to the sender. Through the
 * Exclude type, a new status without a sentence here does not compile.
 */
const OUTCOMES: Record<Exclude<CorrectionStatus, 'pending'>, string> = {
  made: 'The parish has made the change you suggested. Thank you.',
  'already-right': 'The parish checked the times: they are already right.',
  'not-ours': 'The parish says this is not theirs to change.',
};

/**
 * Shared with the list and queue functions, so that answering and reading corrections ask for the
 * same role.
 */
export const requireCorrectionsAdmin = (caller: CallerToken | undefined) =>
  requireNoticeSender(caller, 'Only a diocese or parish admin answers corrections.');

/**
 * Checks the input, stores the answer, then writes the record and last the e-mail. The view
 * returned is built from the values just stored, without reading them again.
 */
export async function answerCorrection(
  data: unknown,
  caller: CallerToken | undefined,
  services: CorrectionServices,
): Promise<{ correction: CorrectionView }> {
  const admin = requireCorrectionsAdmin(caller);
  const { id, outcome, reply: rawReply } = requestFields(data, ['id', 'outcome', 'reply']);
  if (typeof id !== 'string' || !/^[A-Za-z0-9-]{8,64}$/.test(id))
    throw new CallableError('invalid-argument', 'id: a correction id.');
  // hasOwn and not `in`: an inherited name such as 'toString' would pass `in`. 'pending' has no
  // key and is refused too.
  if (typeof outcome !== 'string' || !Object.hasOwn(OUTCOMES, outcome))
    throw new CallableError('invalid-argument', "outcome: 'made', 'already-right' or 'not-ours'.");
  const reply = typeof rawReply === 'string' ? rawReply.trim() : '';
  // Only a reply left out counts as empty: null or a number became '' above, but is refused here.
  if (rawReply !== undefined && typeof rawReply !== 'string')
    throw new CallableError('invalid-argument', 'reply: a text.');
  if (reply.length > REPLY_MAX)
    throw new CallableError(
      'invalid-argument',
      `reply: at most ${REPLY_MAX} characters (now ${reply.length}).`,
    );
  const kept = await services.corrections.get(id);
  // An unknown id and a correction of another parish get the same answer, so the caller does not
  // learn that the id exists.
  if (!kept || !keepsParish(admin, kept.parishID))
    throw new CallableError('not-found', 'No such correction.');
  const by = { uid: admin.uid, name: admin.name };
  const answered: Correction = {
    ...kept,
    status: outcome as Correction['status'],
    reply,
    answeredBy: by,
    answeredAt: services.clock(),
  };
  // The correction read above may have been answered since, so the store's own check of the status
  // decides. It stands before the record and the mail: the admin who comes second causes neither.
  if (!(await services.corrections.answer(id, answered)))
    throw new CallableError('failed-precondition', 'This correction has been answered already.');
  // Both sides are views, which keeps the sender's device and source out of the record.
  await services.record.addRecordEntry({
    uid: admin.uid,
    name: admin.name,
    at: answered.answeredAt!,
    action: `correction-${outcome}`,
    path: `corrections/${id}`,
    parishID: kept.parishID,
    client: admin.client,
    before: correctionView(kept),
    after: correctionView(answered),
  });
  // An empty e-mail means that the sender left none. Without a reply, the paragraph "... wrote:"
  // drops out of the text.
  if (kept.email)
    await services.mail.send({
      to: kept.email,
      subject: `Your correction for ${kept.churchName}`,
      text: `${OUTCOMES[outcome as keyof typeof OUTCOMES]}\n${reply ? `\n${admin.name} wrote: ${reply}\n` : ''}\nYou wrote: ${kept.should}\n`,
    });
  return { correction: correctionView(answered) };
}
