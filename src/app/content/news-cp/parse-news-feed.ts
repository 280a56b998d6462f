import { capped, cappedAddress, declaresEntities, MAX_NEWS_ITEMS } from './feed-limits';
import { markupText } from './markup-text';
import type { NewsFeed, NewsItem } from './news-feed';

const ATOM = 'http://www.w3.org/2005/Atom';

/** Media RSS is bound under several spellings of its namespace; the "media" prefix is what feeds agree on. */
function isMedia(el: Element): boolean {
  return (
    el.prefix === 'media' || (el.namespaceURI ?? '').startsWith('http://search.yahoo.com/mrss')
  );
}

/** RSS elements carry no namespace, Atom ones the Atom namespace; extensions (media:title, itunes:...) are neither. */
function isCore(el: Element): boolean {
  return el.namespaceURI === null || el.namespaceURI === ATOM;
}

function child(parent: Element | undefined, name: string, test = isCore): Element | undefined {
  if (!parent) return undefined;
  for (const el of Array.from(parent.children)) if (el.localName === name && test(el)) return el;
  return undefined;
}

function childrenNamed(parent: Element, name: string): Element[] {
  return Array.from(parent.children).filter((el) => el.localName === name && isCore(el));
}

function text(el: Element | undefined): string {
  return capped(el?.textContent?.trim() ?? '');
}

/** The entry's page: an Atom link's href (the "alternate" one when there are several), else an RSS link's text. */
function linkOf(item: Element): string {
  const links = childrenNamed(item, 'link');
  const atom = links.filter((l) => l.hasAttribute('href'));
  if (atom.length) {
    const alternate =
      atom.find((l) => (l.getAttribute('rel') ?? 'alternate') === 'alternate') ?? atom[0];
    return cappedAddress(alternate.getAttribute('href') ?? '');
  }
  return cappedAddress(links[0]?.textContent?.trim() ?? '');
}

/** The picture: media:content wins over media:thumbnail; a media:group may hold either. */
function thumbnailOf(item: Element, group: Element | undefined): string | undefined {
  for (const name of ['content', 'thumbnail']) {
    const el = child(item, name, isMedia) ?? child(group, name, isMedia);
    const url = cappedAddress(el?.getAttribute('url') ?? '');
    if (url) return url;
  }
  return undefined;
}

function toItem(item: Element): NewsItem {
  const group = child(item, 'group', isMedia);
  // An Atom summary is the entry's description whether or not it carries attributes: a plain
  // <summary> is as much the entry's text as a type="html" one.
  const summary = child(item, 'summary');
  const url = thumbnailOf(item, group);
  return {
    title: text(child(group, 'title', isMedia) ?? child(item, 'title')),
    // Descriptions are often HTML: the reader gets its text, never its markup.
    description: markupText(
      text(child(group, 'description', isMedia) ?? summary ?? child(item, 'description')),
    ),
    link: linkOf(item),
    media: url ? { thumbnail: { url } } : {},
  };
}

/** The first articles in document order (feeds list the newest first), and how many were left out. */
function articles(all: Element[]): Pick<NewsFeed, 'items' | 'leftOut'> {
  return {
    items: all.slice(0, MAX_NEWS_ITEMS).map(toItem),
    leftOut: Math.max(0, all.length - MAX_NEWS_ITEMS),
  };
}

/**
 * Reads an RSS 2.0 or Atom document with the platform's XML parser. Throws when the text is not
 * well-formed XML, declares entities, or is not one of the two feed kinds.
 */
export function parseNewsFeed(xml: string): NewsFeed {
  if (declaresEntities(xml)) throw new Error('The news document declares entities');
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  if (doc.getElementsByTagName('parsererror').length)
    throw new Error('The news document is not well-formed XML');
  const root = doc.documentElement;
  if (root.localName === 'rss') {
    const channel = child(root, 'channel');
    if (!channel) throw new Error('The RSS document has no channel');
    return {
      title: text(child(channel, 'title')),
      description: text(child(channel, 'description')),
      link: text(child(channel, 'link')),
      image: text(child(child(channel, 'image'), 'url')) || undefined,
      categories: childrenNamed(channel, 'category').map(text),
      ...articles(childrenNamed(channel, 'item')),
    };
  }
  if (root.localName === 'feed' && root.namespaceURI === ATOM) {
    return {
      title: text(child(root, 'title')),
      description: text(child(root, 'subtitle')),
      link: linkOf(root),
      image: text(child(root, 'logo') ?? child(root, 'icon')) || undefined,
      categories: childrenNamed(root, 'category').map((c) => c.getAttribute('term') ?? text(c)),
      ...articles(childrenNamed(root, 'entry')),
    };
  }
  throw new Error(`Not a news feed: <${root.localName}>`);
}
