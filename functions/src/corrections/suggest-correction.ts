// suggestCorrection {id, churchID, churchName, wrong, shown, should, email?, device} -> {id}: a
// user's correction of a church's times, for its parish. Anyone may send one (the app has no
// sign-in; production asks App Check), so every field is checked, and each device may send 5 an
// hour (each address 20). Sending the same id again is answered as sent, never kept twice.
import { CallableError } from '../callable-error.ts';
import { emailOf, requestFields } from '../users/user-input.ts';
import type { Correction, CorrectionServices, WrongTime } from './correction-services.ts';

/**
 * Both limits count stored corrections and are compared with >=: with 5 already kept in the hour,
 * the sixth is refused.
 */
export const DEVICE_HOURLY_MAX = 5;
export const SOURCE_HOURLY_MAX = 20;
/**
 * The longest texts accepted, measured after trimming.
 */
const SHOWN_MAX = 2000;
const SHOULD_MAX = 500;
const NAME_MAX = 200;
const HOUR = 3_600_000;
/**
 * Returns the error instead of throwing it, so that TypeScript sees the `throw` at each check and
 * narrows the type after it.
 */
const refuse = (message: string) => new CallableError('invalid-argument', message);

/**
 * Gives the trimmed text. Only undefined counts as left out: null is refused even for an optional
 * field, and a required text of blanks alone is refused as empty.
 */
function textOf(value: unknown, field: string, max: number, required: boolean): string {
  if (value === undefined && !required) return '';
  if (typeof value !== 'string') throw refuse(`${field}: a text.`);
  const text = value.trim();
  if (required && !text) throw refuse(`${field}: required.`);
  if (text.length > max) throw refuse(`${field}: at most ${max} characters (now ${text.length}).`);
  if (/[<>]/.test(text)) throw refuse(`${field}: plain text only, without < or >.`);
  // Tab, line feed and carriage return are not in these ranges, so a text of several lines passes.
  if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/.test(text))
    throw refuse(`${field}: plain text only, without control characters.`);
  return text;
}

/**
 * For the correction's id and the device alike. The id becomes a Firestore document name, where a
 * slash would split the path; answerCorrection accepts the same pattern.
 */
function idOf(value: unknown, field: string): string {
  if (typeof value !== 'string' || !/^[A-Za-z0-9-]{8,64}$/.test(value))
    throw refuse(`${field}: 8 to 64 letters, digits or dashes.`);
  return value;
}

/**
 * Null stands for a time that is missing from the list, not a wrong one. Otherwise all three
 * fields are needed.
 */
function wrongOf(value: unknown): WrongTime | null {
  if (value === null || value === undefined) return null;
  const fields = requestFields(value, ['day', 'time', 'type']);
  const { day, time, type } = fields;
  // isInteger also refuses NaN and fractions such as 1.5.
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day > 6)
    throw refuse('wrong.day: 0 (Sunday) to 6.');
  // Two digits on both sides, on the 24-hour clock: "09:30" passes, "9:30" and "24:00" do not.
  if (typeof time !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(time))
    throw refuse('wrong.time: a time as HH:MM.');
  if (type !== 1 && type !== 2 && type !== 3)
    throw refuse('wrong.type: 1 (Mass), 2 (Reconciliation) or 3 (Adoration).');
  return { day, time, type };
}

/** An e-mail to hear the outcome at, or none. */
const optionalEmailOf = (value: unknown) =>
  value === undefined || value === '' ? '' : emailOf(value);

/**
 * Checks all fields, looks for an earlier copy, finds the parish, applies the two limits and then
 * stores. `source` comes from the caller of this function, not from the data sent.
 */
export async function suggestCorrection(
  data: unknown,
  source: string,
  services: CorrectionServices,
): Promise<{ id: string }> {
  const fields = requestFields(data, [
    'id',
    'churchID',
    'churchName',
    'wrong',
    'shown',
    'should',
    'email',
    'device',
  ]);
  const id = idOf(fields['id'], 'id');
  const device = idOf(fields['device'], 'device');
  const churchID = fields['churchID'];
  if (typeof churchID !== 'number' || !Number.isSafeInteger(churchID) || churchID <= 0)
    throw refuse('churchID: a church id (a whole number).');
  // Built in full before the first store call, so bad input costs no read. The type leaves out
  // parishID until the church's parish is known.
  const correction: Omit<Correction, 'parishID'> = {
    id,
    churchID,
    churchName: textOf(fields['churchName'], 'churchName', NAME_MAX, true),
    wrong: wrongOf(fields['wrong']),
    shown: textOf(fields['shown'], 'shown', SHOWN_MAX, false),
    should: textOf(fields['should'], 'should', SHOULD_MAX, true),
    email: optionalEmailOf(fields['email']),
    device,
    source,
    at: services.clock(),
    status: 'pending',
    reply: '',
    answeredBy: null,
    answeredAt: null,
  };
  const { corrections } = services;
  // Sent again (a reply lost on the way back): it is already here.
  const kept = await corrections.get(id);
  // Answered before the limits are counted, so a retry succeeds even when the device has used up
  // its hour. The device must match: the same id from another one is a clash, not a retry.
  if (kept) {
    if (kept.device !== device) throw new CallableError('already-exists', 'id: taken.');
    return { id };
  }
  // The parish is looked up from the church and is not among the fields a request may name.
  const parishID = await corrections.parishOfChurch(churchID);
  if (!parishID) throw new CallableError('not-found', 'churchID: no such church.');
  // A sliding hour, not a clock hour: a request at 10:20 counts what was kept from 9:20 on.
  const since = new Date(correction.at.getTime() - HOUR);
  if ((await corrections.countSince('device', device, since)) >= DEVICE_HOURLY_MAX)
    throw new CallableError(
      'resource-exhausted',
      `At most ${DEVICE_HOURLY_MAX} corrections an hour from one device: please try again later.`,
    );
  if ((await corrections.countSince('source', source, since)) >= SOURCE_HOURLY_MAX)
    throw new CallableError(
      'resource-exhausted',
      'Too many corrections from this network in the last hour: please try again later.',
    );
  // add gives false if the same id was stored since the look above. The first copy stays and the
  // id is returned all the same.
  await corrections.add({ ...correction, parishID });
  return { id };
}
