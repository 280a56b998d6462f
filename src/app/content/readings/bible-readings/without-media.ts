/**
 * Elements that load or embed content from elsewhere. The sanitizer keeps some of them (audio,
 * video, picture, source, track), which would fetch media from the readings' hosts as the page
 * shows; the readings are text.
 */
const MEDIA =
  'audio, video, source, track, picture, iframe, frame, frameset, object, embed, applet, param, portal';

/** The HTML fragment without media and embedding elements (with what they hold). */
export function withoutMedia(html: string): string {
  if (!/<\s*[a-z]/i.test(html)) return html;
  // A parsed document of its own is inert: nothing in it loads or runs while it is cleaned.
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const found = body.querySelectorAll(MEDIA);
  if (found.length === 0) return html;
  found.forEach((el) => el.remove());
  return body.innerHTML;
}
