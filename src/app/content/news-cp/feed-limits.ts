// Bounds on what the news screen takes from a feed: the document comes from another site, and a
// document of any size must neither stall the screen nor fill the memory.
import { TEXT_MAX } from '../../data/document-checks';

/** Articles read and shown; the rest of a longer feed is counted, not read. */
export const MAX_NEWS_ITEMS = 50;

/** Characters taken from any one field of a feed. */
export const MAX_FIELD_LENGTH = TEXT_MAX;

/** The text cut to the field limit, with "…" where it was cut (never inside a surrogate pair). */
export function capped(text: string): string {
  if (text.length <= MAX_FIELD_LENGTH) return text;
  let end = MAX_FIELD_LENGTH - 1;
  if (/[\uD800-\uDBFF]/.test(text[end - 1])) end--;
  return text.slice(0, end) + '…';
}

/** An address longer than the field limit would only work cut short: it counts as missing. */
export function cappedAddress(address: string): string {
  return address.length <= MAX_FIELD_LENGTH ? address : '';
}

/**
 * True when the document's DOCTYPE has an internal subset, the place where entities are declared:
 * an entity used many times expands far beyond the document's own size while it is parsed. Only
 * the prolog is looked at, as a DOCTYPE can stand nowhere else.
 */
export function declaresEntities(xml: string): boolean {
  let i = 0;
  for (;;) {
    while (i < xml.length && /[\s\uFEFF]/.test(xml[i])) i++;
    const skip = xml.startsWith('<?', i) ? '?>' : xml.startsWith('<!--', i) ? '-->' : '';
    if (skip) {
      const end = xml.indexOf(skip, i + 2);
      if (end < 0) return false;
      i = end + skip.length;
      continue;
    }
    if (xml.slice(i, i + 9).toUpperCase() !== '<!DOCTYPE') return false;
    let quote = '';
    for (let j = i + 9; j < xml.length; j++) {
      const c = xml[j];
      if (quote) {
        if (c === quote) quote = '';
      } else if (c === '"' || c === "'") quote = c;
      else if (c === '[') return true;
      else if (c === '>') return false;
    }
    return false;
  }
}
