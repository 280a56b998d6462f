// The local stand-in for the diocese's news website: an RSS 2.0 feed at "/news/rss/?type=1107",
// article pages and thumbnails.
import { HttpError, send, type Route } from '../http.ts';
import { churchPhoto } from '../pictures.ts';

/**
 * One entry feeds two outputs: its item in the feed and its page under /news/articles/. The slug
 * serves as link, guid and lookup key, so it must be unique; with a duplicate, `find` would only
 * ever reach the first.
 */
interface Article {
  slug: string;
  title: string;
  /** HTML, as news sites put it in their feeds. */
  description: string;
  /**
   * `thumbnail` and `content` are picture names without ".png". They must keep to lower-case
   * letters and hyphens, or the image route answers 404.
   */
  thumbnail?: string;
  content?: string;
  group?: { title: string; description: string };
  /**
   * Age relative to the time the feed is built, so the articles never grow old: with 5, a feed
   * built at 12:00 is dated 07:00.
   */
  hoursAgo: number;
}

/**
 * The entries cover the mixes a feed reader meets: thumbnail alone, content alone, both, neither,
 * and a media group whose title differs from the item's. The feed keeps this order without
 * sorting, so new entries go where their age puts them, newest first.
 */
const ARTICLES: Article[] = [
  {
    slug: 'bishop-christmas-message',
    title: "The Bishop's Christmas message",
    description: 'A message of hope for every family in the diocese.',
    thumbnail: 'bishop-thumb',
    hoursAgo: 5,
  },
  {
    slug: 'new-school-opens',
    title: 'New parish school opens in the hills',
    description: 'Sixty children start at the new school in February.',
    content: 'school',
    hoursAgo: 30,
  },
  {
    slug: 'refugee-welcome',
    title: 'Parishes welcome refugee families',
    description: 'Volunteers from twelve parishes helped three families settle in.',
    thumbnail: 'welcome-thumb',
    content: 'welcome',
    hoursAgo: 54,
  },
  {
    slug: 'cathedral-roof',
    title: 'Cathedral roof repairs finished',
    description: 'The scaffolding is down in time for Christmas.',
    hoursAgo: 80,
  },
  {
    slug: 'youth-festival',
    title: 'Youth festival draws a record crowd',
    description:
      '<p>More than <strong>800 young people</strong> came to the festival.</p><p><a href="https://www.corvale.example/youth">Photos</a> <img src="x" onerror="alert(1)"></p>',
    thumbnail: 'festival-thumb',
    hoursAgo: 100,
  },
  {
    slug: 'podcast-advent',
    title: 'Advent podcast (feed title)',
    description: 'Feed description',
    group: {
      title: 'Advent podcast: waiting well',
      description: 'Four short episodes for the weeks of Advent.',
    },
    content: 'podcast',
    hoursAgo: 150,
  },
];

/**
 * The ampersand must be replaced first, otherwise the "&" of a fresh "&lt;" would be escaped again
 * into "&amp;lt;".
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function rssFeed(site: string, now = Date.now()): string {
  const items = ARTICLES.map((a) => {
    const parts = [
      `<title>${escapeXml(a.title)}</title>`,
      `<link>${site}/news/articles/${a.slug}</link>`,
      `<guid isPermaLink="false">${a.slug}</guid>`,
      `<pubDate>${new Date(now - a.hoursAgo * 3_600_000).toUTCString()}</pubDate>`,
      `<description>${escapeXml(a.description)}</description>`,
    ];
    if (a.thumbnail)
      parts.push(
        `<media:thumbnail url="${site}/news/images/${a.thumbnail}.png" width="120" height="80"/>`,
      );
    // Independent of the thumbnail, so an article with both names gets both elements.
    if (a.content)
      parts.push(
        `<media:content url="${site}/news/images/${a.content}.png" medium="image" type="image/png"/>`,
      );
    if (a.group)
      parts.push(
        `<media:group><media:title>${escapeXml(a.group.title)}</media:title><media:description>${escapeXml(a.group.description)}</media:description></media:group>`,
      );
    return `    <item>\n      ${parts.join('\n      ')}\n    </item>`;
  });
  // The XML declaration must be the very first characters of the document, so nothing may stand
  // between the backtick and it.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/">
  <channel>
    <title>Corvale-Pellingham Diocese News</title>
    <link>${site}/news/</link>
    <description>News from the parishes and agencies of the diocese (sample feed of the local stack)</description>
    <language>en-au</language>
${items.join('\n')}
  </channel>
</rss>
`;
}

/**
 * `now` is a function so that the clock is read for each feed request, not once when the route is
 * made.
 */
export function newsSiteRoute(site: string, now: () => number = Date.now): Route {
  return {
    handles: (url) => url.pathname.startsWith('/news/'),
    answer(_req, res, url) {
      const path = url.pathname;
      if (path === '/news/rss/' && url.searchParams.get('type') === '1107')
        return send(res, 200, rssFeed(site, now()), 'application/rss+xml; charset=utf-8');
      // Compares the whole path, so an article address with a closing slash falls through to the
      // 404.
      const article = ARTICLES.find((a) => path === `/news/articles/${a.slug}`);
      if (article)
        return send(
          res,
          200,
          `<!doctype html><meta charset="utf-8"><title>${escapeXml(article.title)}</title><h1>${escapeXml(article.title)}</h1><p>${escapeXml(article.description)}</p>`,
          'text/html; charset=utf-8',
        );
      // Any name that fits the pattern gets a picture, whether or not an article uses it. The
      // name's length is the seed, so "welcome" and "podcast", both 7 letters, look the same.
      const image = /^\/news\/images\/([a-z-]+)\.png$/.exec(path);
      if (image) return send(res, 200, churchPhoto(240, 160, image[1].length), 'image/png');
      throw new HttpError(404, 'no such page');
    },
  };
}
