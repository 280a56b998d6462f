// The notice form's checks, the same limits the function holds, shown before the user sends.
import { TEXT_MAX } from '../../src/app/data/document-checks';
import { NOTICE_BODY_MAX, NOTICE_TITLE_MAX } from '../../src/app/data/notice-contract';

export interface NoticeDraft {
  title: string;
  body: string;
  details: string;
  /** Empty: now. Else the browser's local "YYYY-MM-DDTHH:MM". */
  at: string;
}

export interface NoticeProblems {
  title: string | null;
  body: string | null;
  details: string | null;
  at: string | null;
}

/**
 * Counts the trimmed text, so spaces at the ends do not use up the limit. Null means it fits.
 */
const over = (text: string, max: number, what: string) =>
  text.trim().length > max ? `At most ${max} characters${what} (now ${text.trim().length}).` : null;

/**
 * The current time is passed in, which keeps the result dependent on the arguments. Details may be
 * empty, and so may the time, which means now. A chosen time equal to the current one already
 * counts as passed.
 */
export function noticeProblems(draft: NoticeDraft, now: Date): NoticeProblems {
  const at = draft.at ? new Date(draft.at) : null;
  return {
    title: !draft.title.trim()
      ? 'Required.'
      : over(draft.title, NOTICE_TITLE_MAX, ': phones show no more of a title'),
    body: !draft.body.trim()
      ? 'Required.'
      : over(draft.body, NOTICE_BODY_MAX, ': phones show no more of a text'),
    details: over(draft.details, TEXT_MAX, ''),
    at:
      at && Number.isNaN(at.getTime())
        ? 'Not a time.'
        : at && at.getTime() <= now.getTime()
          ? 'That time has passed.'
          : null,
  };
}

/**
 * Works because a field without a problem holds null; a single message is enough to block sending.
 */
export const hasProblem = (problems: NoticeProblems) => Object.values(problems).some(Boolean);
