/**
 * Elements that load or embed content from elsewhere. The sanitizer keeps some of them (audio,
 * video, picture, source, track), which would fetch media from the readings' hosts as the page
 * shows; the readings are text. With them go the elements whose text is not for the reader
 * (script, style, noscript, template): neither the screen nor the voice that reads it aloud
 * gives it.
 */
const MEDIA_NAMES = [
  'script',
  'style',
  'noscript',
  'template',
  'audio',
  'video',
  'source',
  'track',
  'picture',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'portal',
];
const MEDIA = MEDIA_NAMES.join(', ');

/**
 * The HTML parser makes one of these elements only from a start tag that spells its name (in any
 * case) after "<": a fragment without such a literal cannot hold one, and needs no parsing. Any
 * longer name that starts with one of them is let through to the parser, which tells them apart.
 */
const MAY_HOLD_MEDIA = new RegExp(`<(?:${MEDIA_NAMES.join('|')})`, 'i');

/** The HTML fragment without media, embedding and unshown elements (with what they hold). */
export function withoutMedia(html: string): string {
  if (!MAY_HOLD_MEDIA.test(html)) return html;
  // A parsed document of its own is inert: nothing in it loads or runs while it is cleaned.
  // Parsed as the body's content, as the screen's sanitizer parses it: a leading element that
  // would otherwise open the head (noscript, style) stays an element of the fragment.
  const body = new DOMParser().parseFromString(`<body>${html}`, 'text/html').body;
  const found = body.querySelectorAll(MEDIA);
  if (found.length === 0) return html;
  found.forEach((el) => el.remove());
  return body.innerHTML;
}
