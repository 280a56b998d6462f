// A church page's title, description and preview tags (Open Graph, Twitter card), canonical link.
import { escapeHtml as h } from './html-escape.ts';

/**
 * The values are plain text: churchPageHead escapes them, so a caller that escapes first would
 * have its ampersands escaped twice.
 */
export interface PageHead {
  title: string;
  description: string;
  url: string;
  image: string;
  siteName: string;
}

export function churchPageHead({ title, description, url, image, siteName }: PageHead): string {
  // Open Graph tags are keyed by `property`, the others by `name`. Only `content` is escaped, so
  // the key and the tag's name must stay fixed text of this code.
  const meta = (key: 'name' | 'property', name: string, content: string) =>
    `<meta ${key}="${name}" content="${h(content)}">`;
  return [
    `<title>${h(title)}</title>`,
    meta('name', 'description', description),
    `<link rel="canonical" href="${h(url)}">`,
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', siteName),
    meta('property', 'og:title', title),
    meta('property', 'og:description', description),
    meta('property', 'og:url', url),
    meta('property', 'og:image', image),
    meta('name', 'twitter:card', 'summary'),
    meta('name', 'twitter:title', title),
    meta('name', 'twitter:description', description),
    meta('name', 'twitter:image', image),
  ].join('');
}
