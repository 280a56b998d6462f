// A high surrogate not followed by a low one, or a low one not preceded by a high one.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
// C0 and C1 controls and DEL, but tab and the line ends, which are read as text.
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/g;

/**
 * Outside text made fit for a calendar file: at most `max` characters (cut before the rest is
 * looked at, so a huge text costs no more than a short one), no control characters, no broken
 * characters, and every line end (CR, LF or CRLF) one LF.
 */
export function calendarText(text: string, max: number): string {
  // A character may take two code units; the cut may not split one.
  let cut = text.slice(0, max * 2);
  cut = Array.from(cut).slice(0, max).join('');
  return cut
    .replace(LONE_SURROGATE, '\uFFFD')
    .replace(/\r\n?/g, '\n')
    .replace(CONTROL, '')
    .replace(/\t/g, ' ')
    .trim();
}
