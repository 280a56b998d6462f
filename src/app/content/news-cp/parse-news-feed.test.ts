/*
 * Feeds small XML documents to `parseNewsFeed` and compares the plain objects that come out; no
 * Angular set-up is needed, only a DOM with `DOMParser`. The `rss` helper wraps items in a
 * complete channel, while the Atom, DOCTYPE and failure cases write their own documents. Together
 * the tests cover the mapping of both feed kinds, which element wins when several could fill a
 * field, the limits on size and number, and the documents that are refused.
 */
import { MAX_FIELD_LENGTH, MAX_NEWS_ITEMS } from './feed-limits';
import { parseNewsFeed } from './parse-news-feed';

// Shapes taken from real publishers' feeds (RSS 0.92/2.0, Atom, Media RSS).
const rss = (items: string, ns = 'xmlns:media="http://search.yahoo.com/mrss/"') =>
  `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" ${ns}><channel><title>News</title>` +
  `<link>https://news.example/</link><description>Latest</description>${items}</channel></rss>`;

describe('parseNewsFeed', () => {
  it('maps RSS items in document order, a single item as a list of one', () => {
    const feed = parseNewsFeed(
      rss(`<item><title>The First Item</title><link>http://news.example/articles/001.html</link>
        <description>This is the first item.</description>
        <enclosure url="http://news.example/001.mp3" length="54321" type="audio/mpeg"/></item>`),
    );
    expect(feed.title).toBe('News');
    // The enclosure is neither `media:content` nor `media:thumbnail`, so it gives no picture and
    // `media` is an empty object.
    expect(feed.items).toEqual([
      {
        title: 'The First Item',
        description: 'This is the first item.',
        link: 'http://news.example/articles/001.html',
        media: {},
      },
    ]);
  });

  it('takes the picture of media:content over media:thumbnail, and title and description from media:group', () => {
    const feed = parseNewsFeed(
      rss(`<item><title>Plain</title><link>https://news.example/a</link><description>plain text</description>
          <media:thumbnail url="https://img.example/thumb.jpg"/><media:content url="https://img.example/full.jpg" medium="image"/></item>
        <item><title>Outer</title><link>https://news.example/b</link><description>outer</description>
          <media:group><media:title>Group title</media:title><media:description>Group text</media:description>
            <media:thumbnail url="https://img.example/group.jpg"/></media:group></item>
        <item><title>The Difficulties in Space</title><link>https://news.example/c</link>
          <description><table><tr><td>submitted by <a href="https://x.example/u">someone</a></td></tr></table></description>
          <media:title>The Difficulties in Space</media:title><media:thumbnail url="https://img.example/c.jpg" /></item>`),
    );
    // In the first item the thumbnail stands before the content, yet the content wins:
    // `thumbnailOf` looks for the names in its own order, not the document's. The second picture
    // is found only inside the group, the third directly in the item.
    expect(feed.items.map((i) => i.media.thumbnail?.url)).toEqual([
      'https://img.example/full.jpg',
      'https://img.example/group.jpg',
      'https://img.example/c.jpg',
    ]);
    // The group's title and description replace the item's own "Outer" and "outer", because
    // `toItem` asks the group first.
    expect(feed.items[1]).toMatchObject({ title: 'Group title', description: 'Group text' });
    // Markup written as elements inside the description comes out as its text.
    expect(feed.items[2].description).toBe('submitted by someone');
  });

  it('gives the text of a description that holds markup, never the markup', () => {
    const feed = parseNewsFeed(
      rss(
        `<item><title>x</title><link>https://news.example/x</link><description>&lt;p&gt;Tom &amp;amp; Jerry&lt;/p&gt;&lt;p&gt;second&lt;br&gt;line&lt;/p&gt;&lt;img src=x onerror="window.hit=1"&gt;&lt;script&gt;window.hit=2&lt;/script&gt;</description></item>
        <item><title>y</title><description><![CDATA[<div><b>5 < 6</b> and 7 > 3</div><style>p{}</style>]]></description></item>`,
      ),
    );
    // The first description is decoded twice: the XML parser turns the escaped tags into real ones
    // and the doubly escaped ampersand into a singly escaped one, then the HTML parser in
    // `markupText` does the rest. The spaces around "second" come from the one added after each
    // paragraph and line break. In the second, a "<" followed by a space is plain text in HTML and
    // survives, while the style element goes with its content.
    expect(feed.items.map((i) => i.description)).toEqual([
      'Tom & Jerry second line',
      '5 < 6 and 7 > 3',
    ]);
    // Neither the image's error handler nor the script may have run; either would have set `hit`
    // on the window.
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it('refuses a document that declares entities, whatever stands before its DOCTYPE', () => {
    const bomb = (prolog: string) =>
      `${prolog}<!DOCTYPE rss [<!ENTITY a "${'x'.repeat(100)}">]><rss version="2.0"><channel><title>&a;&a;</title></channel></rss>`;
    // `declaresEntities` skips white space, a byte order mark, comments and processing
    // instructions in a loop, so these may come in any order before the DOCTYPE. Matching the
    // message shows that the refusal comes from that check and not from the XML parser.
    for (const prolog of [
      '',
      '\uFEFF<?xml version="1.0"?>\n',
      '<!-- a comment --><?xml-stylesheet href="s.xsl"?>',
    ])
      expect(() => parseNewsFeed(bomb(prolog))).toThrow(/declares entities/);
    // The address itself holds brackets. Those inside quotes are passed over, and the one after
    // the closing quote is what marks the internal subset.
    expect(() =>
      parseNewsFeed(
        `<!DOCTYPE rss SYSTEM "http://dtd.example/[rss].dtd" [<!ENTITY a "x">]><rss version="2.0"><channel/></rss>`,
      ),
    ).toThrow(/declares entities/);
    // A DOCTYPE without an internal subset declares nothing: the feed is read.
    const plain = parseNewsFeed(
      `<!DOCTYPE rss SYSTEM "http://dtd.example/[rss].dtd">${rss('<item><title>ok</title></item>').replace(/^<\?xml[^>]*>/, '')}`,
    );
    // Here the only brackets are inside the quoted address, so the scan reaches the closing ">"
    // and the feed is read. The XML declaration is cut from the helper's output because XML allows
    // one only at the very start of a document.
    expect(plain.items[0].title).toBe('ok');
  });

  it('caps the text taken from any one field, and drops an address too long to use', () => {
    // 10,500 characters against a limit of 10,000: the title keeps its first 9,999 and ends in
    // "…", which makes exactly 10,000.
    const long = 'a'.repeat(MAX_FIELD_LENGTH + 500);
    const feed = parseNewsFeed(
      rss(
        `<item><title>${long}</title><link>https://news.example/${long}</link><description>😀${long}</description>
          <media:thumbnail url="https://img.example/${long}"/></item>`,
      ),
    );
    const [item] = feed.items;
    expect(item.title).toHaveLength(MAX_FIELD_LENGTH);
    expect(item.title.endsWith('…')).toBe(true);
    // The cap is applied before `markupText`, which can shorten the text further, so the limit is
    // an upper bound here.
    expect(item.description.length).toBeLessThanOrEqual(MAX_FIELD_LENGTH);
    // A cut address would point elsewhere, so it is dropped whole: the link becomes empty and
    // `media` has no thumbnail.
    expect(item).toMatchObject({ link: '', media: {} });
  });

  it('reads the first articles in feed order and counts the ones left out', () => {
    const items = (n: number) =>
      Array.from({ length: n }, (_, i) => `<item><title>${i + 1}</title></item>`).join('');
    // 57 articles titled by position: 1 to 50 are kept and 57 - 50 = 7 are counted. With three
    // articles the difference is negative, and `Math.max` holds `leftOut` at 0.
    const long = parseNewsFeed(rss(items(MAX_NEWS_ITEMS + 7)));
    expect(long.items.map((i) => i.title)).toEqual(
      Array.from({ length: MAX_NEWS_ITEMS }, (_, i) => String(i + 1)),
    );
    expect(long.leftOut).toBe(7);
    expect(parseNewsFeed(rss(items(3))).leftOut).toBe(0);
    const atom = parseNewsFeed(
      `<feed xmlns="http://www.w3.org/2005/Atom">${'<entry><title>e</title></entry>'.repeat(MAX_NEWS_ITEMS + 1)}</feed>`,
    );
    expect([atom.items.length, atom.leftOut]).toEqual([MAX_NEWS_ITEMS, 1]);
  });

  it('reads Atom entries: href links (the alternate one), summary with or without attributes, thumbnail', () => {
    // The XML declaration must follow the opening backtick directly; white space before it would
    // make the document malformed.
    const feed = parseNewsFeed(`<?xml version="1.0" encoding="utf-8"?>
      <feed xmlns="http://www.w3.org/2005/Atom" xmlns:media="http://search.yahoo.com/mrss/">
        <title type="text">Diocese newsroom</title>
        <link rel="self" type="application/atom+xml" href="http://news.example/atom.xml" />
        <link rel="alternate" type="text/html" href="http://news.example/" />
        <entry>
          <title type="text">Cathedral choir tours the north</title>
          <link rel="enclosure" href="http://news.example/file.mp3" />
          <link rel="alternate" type="text/html" href="http://news.example/articles/3088438.html" />
          <summary type="html">Ten concerts in ten towns</summary>
          <content type="html"><![CDATA[<p>long body</p>]]></content>
        </entry>
        <entry>
          <title>Bulletin 39</title>
          <link rel="alternate" type="text/html" href="/parish/releases/bulletin-39"/>
          <summary>A summary without attributes</summary>
          <media:thumbnail height="30" width="30" url="https://pictures.example/u/42?v=3&amp;s=60"/>
        </entry>
      </feed>`);
    // The "self" link comes first in the feed, so this holds only because `linkOf` prefers the
    // "alternate" one. The first entry's enclosure link is passed over in the same way.
    expect(feed.link).toBe('http://news.example/');
    // The description comes from the summary, and the entry's longer `content` is not used. A
    // relative link is handed over as written, not resolved against the feed's address.
    expect(feed.items).toEqual([
      {
        title: 'Cathedral choir tours the north',
        description: 'Ten concerts in ten towns',
        link: 'http://news.example/articles/3088438.html',
        media: {},
      },
      {
        title: 'Bulletin 39',
        description: 'A summary without attributes',
        link: '/parish/releases/bulletin-39',
        media: { thumbnail: { url: 'https://pictures.example/u/42?v=3&s=60' } },
      },
    ]);
  });

  it('gives entries with missing fields empty values', () => {
    const feed = parseNewsFeed(
      '<feed xmlns="http://www.w3.org/2005/Atom"><entry><id>tag:news.example,2026:bulletin-39</id></entry></feed>',
    );
    // Each absent element reads as an empty string, so an entry with nothing but an id still
    // counts as an article.
    expect(feed.items).toEqual([{ title: '', description: '', link: '', media: {} }]);
  });

  it.each([
    [
      'an HTML page',
      '<head><title>Document Moved</title></head>\n<body><h1>Object Moved</h1></body>',
    ],
    ['plain text', 'Service Unavailable'],
    ['XML that is no feed', '<?xml version="1.0"?><html><body>moved</body></html>'],
    ['an RSS root without channel', '<rss version="2.0"></rss>'],
  ])('throws for %s', (_, text) => {
    // Each case fails at a different point: two root elements and bare text are not well-formed
    // XML, an `html` root is neither feed kind, and an `rss` root needs a channel.
    expect(() => parseNewsFeed(text)).toThrow();
  });
});
