// A notice request, checked field by field: each refusal names the field and the limit.
import { TEXT_MAX } from '../../../src/app/data/document-checks.ts';
import { NOTICE_BODY_MAX, NOTICE_TITLE_MAX } from '../../../src/app/data/notice-contract.ts';
import { CallableError } from '../callable-error.ts';
import { requestFields } from '../users/user-input.ts';
import type { NoticeTarget } from './notice-services.ts';

/**
 * Turns the raw data of a send request into a typed NoticeRequest, or throws an invalid-argument
 * error at the first field that fails. noticeRequestOf rejects unknown fields, then hands each
 * value to a small checker that returns it cleaned or throws. The current time is passed in and
 * matters only to sendAt. Nothing here reads a store, so whether the parish or church exists is
 * left to the caller.
 */
const refuse = (message: string) => new CallableError('invalid-argument', message);
/** How far ahead a notice may be scheduled. */
export const SCHEDULE_DAYS_MAX = 90;
const CHURCH_NAME_MAX = 200;
const DAY = 86_400_000;

export interface NoticeRequest {
  target: NoticeTarget;
  title: string;
  body: string;
  details: string;
  /** Absent: now. */
  sendAt: Date | null;
  urgent: boolean;
  /** YYYY-MM-DD: the date a church's notice is about. */
  date: string | null;
}

/**
 * Only undefined counts as left out: null is refused even for an optional text. The limit applies
 * after trimming, so surrounding spaces cost nothing, and a required text of spaces alone is
 * refused.
 */
function textOf(value: unknown, field: string, max: number, why: string, required: boolean) {
  if (value === undefined && !required) return '';
  if (typeof value !== 'string') throw refuse(`${field}: a text.`);
  const text = value.trim();
  if (required && !text) throw refuse(`${field}: required.`);
  if (text.length > max)
    throw refuse(`${field}: at most ${max} characters${why} (now ${text.length}).`);
  return text;
}

const parishIdOf = (value: unknown) => {
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value))
    throw refuse('target.parishID: a parish id (digits).');
  return value;
};

function targetOf(value: unknown): NoticeTarget {
  const fields = requestFields(value ?? null, ['kind', 'parishID', 'churchID', 'churchName']);
  switch (fields['kind']) {
    case 'diocese':
      // Builds a fresh object, so a parishID or church field sent along with this kind is dropped,
      // not refused.
      return { kind: 'diocese' };
    case 'parish':
      return { kind: 'parish', parishID: parishIdOf(fields['parishID']) };
    case 'church': {
      const churchID = fields['churchID'];
      // Number.isSafeInteger also turns away fractions, NaN and integers too large to be held
      // exactly; an id sent as text, such as "12", is refused too.
      if (typeof churchID !== 'number' || !Number.isSafeInteger(churchID) || churchID <= 0)
        throw refuse('target.churchID: a church id (a whole number).');
      const churchName = textOf(
        fields['churchName'],
        'target.churchName',
        CHURCH_NAME_MAX,
        '',
        true,
      );
      return { kind: 'church', parishID: parishIdOf(fields['parishID']), churchID, churchName };
    }
    default:
      throw refuse("target.kind: 'diocese', 'parish' or 'church'.");
  }
}

function sendAtOf(value: unknown, now: Date): Date | null {
  if (value === undefined || value === null) return null;
  // A value that is no text, or an overlong one, becomes an invalid Date, so one NaN check refuses
  // it together with unparsable texts.
  const at = typeof value === 'string' && value.length <= 40 ? new Date(value) : new Date(NaN);
  if (Number.isNaN(at.getTime())) throw refuse('sendAt: a moment (ISO 8601).');
  if (at.getTime() <= now.getTime()) throw refuse('sendAt: that time has passed.');
  // The limit itself is allowed: exactly 90 times 24 hours ahead passes, one millisecond more is
  // refused.
  if (at.getTime() > now.getTime() + SCHEDULE_DAYS_MAX * DAY)
    throw refuse(`sendAt: at most ${SCHEDULE_DAYS_MAX} days ahead.`);
  return at;
}

function dateOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  // Both tests are needed: Date.parse alone accepts other date forms, and the pattern alone would
  // let 2025-13-01 through.
  if (
    typeof value !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}$/.test(value) ||
    Number.isNaN(Date.parse(value))
  )
    throw refuse('date: a date (YYYY-MM-DD).');
  return value;
}

export function noticeRequestOf(data: unknown, now: Date): NoticeRequest {
  const fields = requestFields(data, [
    'target',
    'title',
    'body',
    'details',
    'sendAt',
    'urgent',
    'date',
  ]);
  const urgent = fields['urgent'] ?? false;
  if (typeof urgent !== 'boolean') throw refuse('urgent: true or false.');
  const target = targetOf(fields['target']);
  const date = dateOf(fields['date']);
  if (date && target.kind !== 'church')
    throw refuse("date: only a church's notice is about a date.");
  return {
    target,
    title: textOf(
      fields['title'],
      'title',
      NOTICE_TITLE_MAX,
      ", what phones show of a notice's title",
      true,
    ),
    body: textOf(
      fields['body'],
      'text',
      NOTICE_BODY_MAX,
      ", what phones show of a notice's text",
      true,
    ),
    details: textOf(fields['details'], 'longer text', TEXT_MAX, '', false),
    sendAt: sendAtOf(fields['sendAt'], now),
    urgent,
    date,
  };
}
