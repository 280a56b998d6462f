// The size caps and checks of the fields the office writes, in one place: the office's forms, the
// functions and the local stack's rules mirror take them from here, and firestore.rules holds the
// same numbers. Each check gives the problem as a short text, or null when the value is fine.

/**
 * Characters of any one text of a feed item or message: the most the app takes from a field (the
 * news screen cuts a feed's fields there too).
 */
export const TEXT_MAX = 10_000;
/** A post's or event's heading: a card shows a line or two. */
export const TITLE_MAX = 200;
/** A post's text. */
export const DESCRIPTION_MAX = TEXT_MAX;
/** A picture's or a link's address: a longer one the app counts as missing. */
export const ADDRESS_MAX = TEXT_MAX;
/** The diocese's important message. */
export const MESSAGE_MAX = TEXT_MAX;
/** The short texts of a parish page (name, address, phone, office hours, a link's label). */
export const SHORT_TEXT_MAX = 300;
/** An event's repeat rule (RFC 5545 text). */
export const RECURRENCE_MAX = 500;

/** A parish's code on the giving site: it is put into the site's path, "/qr/parish/{code}". */
const GIVING_CODE = /^[A-Za-z0-9_-]{1,40}$/;

export function lengthProblem(text: string, max: number): string | null {
  return text.length > max ? `At most ${max} characters (now ${text.length}).` : null;
}

export function requiredProblem(text: string): string | null {
  return text.trim() ? null : 'Required.';
}

/** An https address (empty allowed unless `required`): the app opens it as it stands. */
export function httpsAddressProblem(text: string, required = false): string | null {
  if (!text) return required ? 'Required.' : null;
  if (text.length > ADDRESS_MAX) return lengthProblem(text, ADDRESS_MAX);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'Not a web address: it must start with https://';
  }
  if (url.protocol !== 'https:' || !text.toLowerCase().startsWith('https://'))
    return 'Only https:// addresses.';
  if (!url.hostname.includes('.')) return 'The address needs a full host name.';
  return null;
}

export function givingCodeProblem(code: string): string | null {
  if (!code) return null;
  return GIVING_CODE.test(code)
    ? null
    : 'Letters, digits, "-" and "_" only, at most 40 (no spaces or "/").';
}

/** An e-mail address as the sign-in takes it. */
export function emailProblem(text: string): string | null {
  if (!text) return 'Required.';
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text) ? null : 'Not an e-mail address.';
}
