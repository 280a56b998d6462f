/** Elements whose content is code or styling, not text for the reader. */
const NOT_TEXT = 'script, style, template, noscript';
/** Elements that stand on a line of their own: their text is kept apart from the next. */
const BREAKS = 'br, p, div, li, tr, td, th, h1, h2, h3, h4, h5, h6, blockquote, pre, table, ul, ol';

/**
 * The reader's text of an HTML fragment (a feed description often is one): tags dropped,
 * character references decoded, white space collapsed. The fragment is parsed into a document of
 * its own, which is inert: nothing in it loads or runs.
 */
export function markupText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  body.querySelectorAll(NOT_TEXT).forEach((el) => el.remove());
  body.querySelectorAll(BREAKS).forEach((el) => el.after(' '));
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
