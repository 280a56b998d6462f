// @vitest-environment jsdom
// The pages parse as a browser parses them (jsdom); dates in the diocese's zone, as deployed.
process.env['TZ'] = 'Australia/Adelaide';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParishDocument } from '../../../src/app/data/cloud-documents.ts';
import type { ChurchRecord } from '../../../src/app/massfinding/mass-times.ts';
import { answerPage, type PageAnswer } from './church-pages.ts';
import { churchPagesData } from './church-pages-data.ts';
import type { ServiceChange } from '../../../src/app/massfinding/service-changes/service-change.ts';

// The host page's parts that a church page builds on, as the build writes them.
const INDEX = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Find Mass Times</title>
    <link rel="preload" as="image" href="logo.png" fetchpriority="high" />
    <style>#start-screen{display:none}</style>
  </head>
  <body>
    <div id="start-screen" aria-hidden="true"><div class="start-toolbar">Find Mass</div><img src="logo.png" /></div>
    <app-root></app-root>
    <script>/* main */</script>
  </body>
</html>`;

/**
 * The page code joins `publicUrl` with "/church-details/{id}" and "/sitemap.xml", so it has no
 * trailing slash here; with one, every address expected below would get a double slash.
 */
const SITE = {
  publicUrl: 'https://app.example',
  siteName: 'Catholic Diocese of Corvale',
  logoUrl: 'https://app.example/assets/img/logo.corvale.png',
};
/** A Wednesday morning in Adelaide (+10:30 in January). */
const NOW = new Date('2027-01-13T09:30:00+10:30');

/**
 * One text with what could break out of each place it is written to: quotes and an ampersand for
 * attributes, a closing script tag and a comment opener for inline JSON, a line break for JSON
 * strings, and the characters that override and restore the text direction.
 */
const HOSTILE = `St "Quote" & 'Apos' </script><script>alert(1)</script> <!-- x --> line\nbreak \u202Eevil\u202C`;

/**
 * A record as the data set holds it. `info` is spread last, so its fields win over the defaults; a
 * default can be replaced but not left out, which is why the bare chapel in `data` is written by
 * hand.
 */
function church(
  id: number,
  info: Partial<ChurchRecord['ChurchData'][0]>,
  times: ChurchRecord['MassTimes'] = [],
): ChurchRecord {
  return {
    ChurchID: id,
    ChurchData: [
      {
        name: 'Holy Name Cathedral',
        address: '162 Mill Street, Adelaide SA 5299',
        lat: -34.93,
        lon: 138.6,
        ...info,
      },
    ],
    MassTimes: times,
  };
}

/**
 * Day 0 is Sunday; types 1, 2 and 3 are Mass, Reconciliation and Adoration. The entries are not in
 * the order of the coming week: seen from Wednesday 9:30, the 12:10 Mass of day 3 is first and the
 * Sunday Mass, listed first here, is last.
 */
const WEEK: ChurchRecord['MassTimes'] = [
  { Type: 1, Day: 0, Time: '08:00' },
  { Type: 1, Day: 3, Time: '12:10' },
  { Type: 2, Day: 6, Time: '10:30', Notes: 'by appointment only' },
  { Type: 1, Day: 6, Time: '18:00', Notes: 'Vigil' },
  { Type: 3, Day: 4, Time: '13:00' },
];

/**
 * Every document made here has the same `parishID` unless `fields` changes it. That does no harm,
 * since a church finds its parish through the `churches` list alone.
 */
const parish = (churches: number[], fields: Partial<ParishDocument> = {}): ParishDocument => ({
  parishID: '30010',
  churches,
  newsFeed: 'cp-adel',
  giving: 'adel',
  parish: 'Adelaide',
  address: '87 Church Street',
  email: 'office@adel.example',
  phone: '(08) 8523 5883',
  officeHours: 'Mon–Thu 9:30 am – 3 pm',
  ...fields,
});

/**
 * Shared by most tests, which only read it. The ids cover the ways to a parish: 30401 and 30405
 * are each in one document, 30402 and 39999 in none, and 30404 in two, where the second document
 * turns the first one's entry into false.
 */
const data = churchPagesData(
  [
    church(30401, { phone: 886375470, url: 'https://pictures.example/30401.jpg' }, WEEK),
    church(
      30402,
      {
        name: HOSTILE,
        address: HOSTILE,
        priest: HOSTILE,
        website: HOSTILE,
        email: HOSTILE,
        url: `https://x.example/"><script>.jpg`,
      },
      [{ Type: 1, Day: 3, Time: '18:00', Notes: HOSTILE }],
    ),
    // No picture, phone, address, position or times.
    { ChurchID: 39999, ChurchData: [{ name: 'Bare Chapel' }] },
    church(30404, {}, WEEK),
    church(30405, { name: HOSTILE }, WEEK),
  ],
  [
    parish([30401]),
    parish([30405], { parish: HOSTILE, officeHours: HOSTILE }),
    parish([30404]),
    parish([30404]),
  ],
);

/**
 * For paths that must have an answer: undefined becomes an error that names the path. A test that
 * expects no answer has to call answerPage itself.
 */
const page = (path: string): PageAnswer => {
  const answer = answerPage({ pathname: path, indexHtml: INDEX, data, now: NOW, site: SITE });
  if (!answer) throw new Error(`no answer for ${path}`);
  return answer;
};

/** The page parsed as a browser parses it. */
function parse(html: string): Document {
  // DOMParser builds the elements but runs no script, so a text that broke out of its place would
  // show up as an extra element to count.
  return new DOMParser().parseFromString(html, 'text/html');
}
/**
 * Fails in two ways, both wanted: a missing element throws at `textContent`, and JSON cut short by
 * a script end tag inside a text throws in JSON.parse.
 */
const jsonOf = (doc: Document, selector: string) =>
  JSON.parse(doc.querySelector(selector)!.textContent!);
/**
 * Finds a tag by either key, as Open Graph uses `property` and the rest `name`. A missing tag
 * gives undefined, not null, because of the optional chaining.
 */
const meta = (doc: Document, key: string) =>
  doc.querySelector(`meta[name="${key}"], meta[property="${key}"]`)?.getAttribute('content');

// The system clock stands at the same moment as the `now` given to answerPage, so code that reads
// the clock itself would agree with it.
beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe('a church page', () => {
  it('names the church in its title, description, previews and canonical link, cached an hour at the CDN', () => {
    const answer = page('/church-details/30401');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('public, max-age=300, s-maxage=3600');
    const doc = parse(answer.body);
    expect(doc.title).toBe('Holy Name Cathedral, Adelaide: Mass times');
    // The page's title replaces the host page's own, which the template cuts out. If both stayed,
    // the browser would take the first in the document.
    expect(doc.querySelectorAll('title')).toHaveLength(1);
    // Only the first three services that are not cancelled are named: Wednesday 12:10, Thursday
    // 13:00 and Saturday 18:00. Sunday 8:00 is the fourth and is cut, and Saturday 10:30 is passed
    // over because it is by appointment.
    expect(meta(doc, 'description')).toBe(
      'Holy Name Cathedral, 162 Mill Street, Adelaide SA 5299. Next: Mass Wed 12:10 PM; Adoration Thu 1:00 PM; Mass Sat 6:00 PM · Vigil.',
    );
    expect(doc.querySelector('link[rel=canonical]')?.getAttribute('href')).toBe(
      'https://app.example/church-details/30401',
    );
    expect(meta(doc, 'og:url')).toBe('https://app.example/church-details/30401');
    expect(meta(doc, 'og:title')).toBe(doc.title);
    expect(meta(doc, 'twitter:title')).toBe(doc.title);
    // A record's picture counts only if its address ends in "jpg", as this one does; otherwise the
    // logo stands in.
    expect(meta(doc, 'og:image')).toBe('https://pictures.example/30401.jpg');
    expect(meta(doc, 'twitter:card')).toBe('summary');
    // The robots tag belongs to the 404 answer alone; on a found church it would keep the page out
    // of search results.
    expect(meta(doc, 'robots')).toBeUndefined();
  });

  it('draws the parish block and the week as the screen does, the first frame shown over the app', () => {
    const doc = parse(page('/church-details/30401').body);
    expect(doc.documentElement.classList.contains('start-path')).toBe(true);
    const frame = doc.getElementById('start-screen')!;
    // The church frame brings its own element with this id, and the host page's start screen is
    // cut out up to the app root. Two of them would make getElementById return the first one only.
    expect(doc.querySelectorAll('#start-screen')).toHaveLength(1);
    expect(frame.querySelector('.cf-name')?.textContent).toBe('Holy Name Cathedral');
    expect(frame.querySelector('.cf-parish')?.textContent).toContain('Adelaide Parish');
    expect([...frame.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      'Masses',
      'Reconciliation',
      'Adoration/Other',
    ]);
    // Each day becomes one string, such as "Saturday: 6:00 PM Vigil", grouped by section, so one
    // comparison checks the order of the sections, the days and the chips.
    const days = [...frame.querySelectorAll('section')].map((s) =>
      [...s.querySelectorAll('.cf-day-times')].map(
        (d) =>
          `${d.querySelector('.cf-day')!.textContent}: ${[...d.querySelectorAll('.cf-chip')].map((c) => c.textContent).join(', ')}`,
      ),
    );
    // The drawn week starts on Sunday whatever day it is now, unlike the description and the
    // Events, which start from `now`. The service by appointment is drawn here too, though it is
    // in neither of those.
    expect(days).toEqual([
      ['Sunday: 8:00 AM', 'Wednesday: 12:10 PM', 'Saturday: 6:00 PM Vigil'],
      ['Saturday: 10:30 AM by appointment only'],
      ['Thursday: 1:00 PM'],
    ]);
    // The app's own page stays below it; the start screen's logo is not fetched ahead.
    expect(doc.querySelector('app-root')).not.toBeNull();
    expect(doc.querySelector('link[rel=preload]')).toBeNull();
  });

  it("holds the church's record and its parish's answer as JSON data, never as script", () => {
    const doc = parse(page('/church-details/30401').body);
    const element = doc.getElementById('church-page-data')!;
    expect(element.getAttribute('type')).toBe('application/json');
    const sent = JSON.parse(element.textContent!);
    expect(sent.churchId).toBe(30401);
    expect(sent.church.ChurchData[0].name).toBe('Holy Name Cathedral');
    expect(sent.parish.parish).toBe('Adelaide');
    // A church that two parish documents list has the church block, as in the app.
    const twice = parse(page('/church-details/30404').body);
    // The parish is false, not undefined: JSON keeps a false value but drops an undefined one, so
    // the reader can tell "no single parish" from a missing key.
    expect(jsonOf(twice, '#church-page-data').parish).toBe(false);
    expect(twice.querySelector('.cf-church')).not.toBeNull();
  });

  it('keeps every hostile text as text: in the HTML, the attributes, the JSON data and the JSON-LD', () => {
    const { body } = page('/church-details/30402');
    const doc = parse(body);
    // Nothing added to the page's elements: one script of each kind, the host page's own.
    expect([...doc.querySelectorAll('script')].map((s) => s.getAttribute('type'))).toEqual([
      'application/ld+json',
      'application/json',
      null,
    ]);
    expect(body).not.toContain('<script>alert');
    // A comment opener matters inside a script element as well: followed by an opening script tag,
    // it makes the parser pass over the next closing tag, and the rest of the page would be
    // swallowed.
    expect(body).not.toContain('<!-- x');
    expect(doc.querySelector('.cf-name')?.textContent).toBe(HOSTILE);
    // The church block is drawn because no parish lists 30402. Its four paragraphs match the four
    // hostile fields besides the name and the picture: address, priest, website and email.
    expect([...doc.querySelectorAll('.cf-church p')].map((p) => p.textContent)).toEqual([
      HOSTILE,
      HOSTILE,
      HOSTILE,
      HOSTILE,
    ]);
    expect(doc.querySelector('.cf-chip')?.textContent).toBe(`6:00 PM ${HOSTILE}`);
    // Read from the element and not from `doc.title`, which collapses white space and would turn
    // the line break into a space. "Kent Town" is nowhere in the hostile address, so it comes from
    // the lookup by church id, which goes before the address.
    expect(doc.querySelector('title')?.textContent).toBe(`${HOSTILE}, Kent Town: Mass times`);
    expect(meta(doc, 'og:title')).toBe(`${HOSTILE}, Kent Town: Mass times`);
    expect(meta(doc, 'description')).toContain(HOSTILE);
    expect(jsonOf(doc, '#church-page-data').church.ChurchData[0].name).toBe(HOSTILE);
    expect(jsonOf(doc, 'script[type="application/ld+json"]').name).toBe(HOSTILE);
    // The picture's address stays the attribute's text.
    expect([...doc.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://x.example/"><script>.jpg',
    ]);
    expect(meta(doc, 'og:image')).toBe('https://x.example/"><script>.jpg');
    // The parish's texts too.
    const inParish = parse(page('/church-details/30405').body);
    expect(inParish.querySelector('.cf-hours')?.textContent).toBe(HOSTILE);
    expect(inParish.querySelector('.cf-parish')?.textContent).toContain(`${HOSTILE} Parish`);
    expect(jsonOf(inParish, '#church-page-data').parish.officeHours).toBe(HOSTILE);
  });

  // This record has no `MassTimes` key at all, not just an empty list, so the drawing, the
  // description and the JSON-LD must all cope with its absence.
  it('comes for a church without picture, phone, address or times, with the logo as its picture', () => {
    const answer = page('/church-details/39999');
    expect(answer.status).toBe(200);
    const doc = parse(answer.body);
    expect(doc.title).toBe('Bare Chapel: Mass times');
    expect(meta(doc, 'og:image')).toBe(SITE.logoUrl);
    // With no coming service the sentence that starts with "Next:" gives way to a general one, and
    // with no address the comma after the name goes too.
    expect(meta(doc, 'description')).toBe('Bare Chapel. Mass, Reconciliation and Adoration times.');
    expect([...doc.querySelectorAll('.cf-none')]).toHaveLength(3);
    const ld = jsonOf(doc, 'script[type="application/ld+json"]');
    expect(ld).not.toHaveProperty('telephone');
    expect(ld).not.toHaveProperty('geo');
    expect(ld.event).toEqual([]);
  });

  // All of these match the path pattern, even the empty id, so they must be answered here and not
  // left to the plain page. Most fail as ids; 99999 is a good id that no record has. The path is
  // not decoded, so "%20" stays three characters.
  it.each([
    ['a hexadecimal id', '0x7701'],
    ['a decimal', '30401.0'],
    ['NaN', 'NaN'],
    ['a negative id', '-1'],
    ['zero', '0'],
    ['an id with a sign', '+30401'],
    ['an id with spaces', '%2030401'],
    ['5,000 digits', '9'.repeat(5000)],
    ['an unknown church', '99999'],
    ['an empty id', ''],
  ])('answers %s with the app, 404 and noindex', (_, id) => {
    const answer = page(`/church-details/${id}`);
    expect(answer.status).toBe(404);
    const doc = parse(answer.body);
    expect(meta(doc, 'robots')).toBe('noindex');
    expect(doc.getElementById('church-page-data')).toBeNull();
    expect(doc.querySelector('app-root')).not.toBeNull();
    // The 404 is the host page whole, with only the robots tag put in before the head's end, so
    // its own title stays.
    expect(doc.title).toBe('Find Mass Times');
  });

  // The pattern needs the slash after "church-details" and allows no further segment, only one
  // closing slash. The calls go to answerPage directly, since `page` throws on undefined.
  it('leaves other paths to the plain index.html', () => {
    for (const path of ['/', '/map', '/church-details/30401/more', '/church-details'])
      expect(
        answerPage({ pathname: path, indexHtml: INDEX, data, now: NOW, site: SITE }),
      ).toBeUndefined();
  });
});

describe("the church's JSON-LD", () => {
  // The offset must be written as numbers: a time in UTC ending in "Z" does not match, nor does a
  // local time without an offset.
  const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

  /** The structure that finders expect of a schema.org Church with Events. */
  function structureProblems(ld: Record<string, unknown>): string[] {
    const problems: string[] = [];
    // The push runs only when `ok` is false.
    const need = (what: string, ok: boolean) => ok || problems.push(what);
    need('@context', ld['@context'] === 'https://schema.org');
    need('@type Church', ld['@type'] === 'Church');
    for (const key of ['name', 'url', 'image'])
      need(key, typeof ld[key] === 'string' && ld[key] !== '');
    const address = ld['address'] as Record<string, unknown> | undefined;
    need(
      'address',
      address?.['@type'] === 'PostalAddress' && typeof address['streetAddress'] === 'string',
    );
    const geo = ld['geo'] as Record<string, unknown> | undefined;
    need(
      'geo',
      geo?.['@type'] === 'GeoCoordinates' &&
        typeof geo['latitude'] === 'number' &&
        typeof geo['longitude'] === 'number',
    );
    need('event list', Array.isArray(ld['event']));
    // A missing list is already noted above; the empty fallback lets the function return that
    // problem instead of throwing on the loop.
    for (const event of (ld['event'] as Record<string, unknown>[]) ?? []) {
      need('Event type', event['@type'] === 'Event');
      need('Event name', typeof event['name'] === 'string' && event['name'] !== '');
      need(
        `startDate ${String(event['startDate'])}`,
        ISO_WITH_OFFSET.test(String(event['startDate'])),
      );
      const location = event['location'] as Record<string, unknown> | undefined;
      need(
        'location',
        location?.['@type'] === 'Church' &&
          location['name'] === ld['name'] &&
          location['@id'] === ld['@id'],
      );
      need('eventStatus', String(event['eventStatus']).startsWith('https://schema.org/'));
    }
    return problems;
  }

  it("names the church and lists the coming week's timed services as Events, at the church's offset", () => {
    const ld = jsonOf(
      parse(page('/church-details/30401').body),
      'script[type="application/ld+json"]',
    );
    expect(structureProblems(ld)).toEqual([]);
    // The record holds the phone as a number, 886375470, which cannot keep a leading zero; the
    // formatted text has it back as (08) 8637 5470.
    expect(ld).toMatchObject({
      name: 'Holy Name Cathedral',
      telephone: '(08) 8637 5470',
      url: 'https://app.example/church-details/30401',
      geo: { latitude: -34.93, longitude: 138.6 },
    });
    // From Wednesday 9:30 for seven days; the service by appointment only has no start.
    expect(ld.event.map((e: Record<string, string>) => `${e['name']} ${e['startDate']}`)).toEqual([
      'Mass 2027-01-13T12:10:00+10:30',
      'Adoration 2027-01-14T13:00:00+10:30',
      'Mass (Vigil) 2027-01-16T18:00:00+10:30',
      'Mass 2027-01-17T08:00:00+10:30',
    ]);
  });

  it("tells the parish's changes of the week: a cancelled Mass with its reason, a moved one at its new time", () => {
    // The id is taken from the time, so two changes in one test need different times to have
    // different ids. The cast goes through unknown because `fields` is a loose record that the
    // type cannot check.
    const change = (fields: Record<string, unknown>) =>
      ({
        id: String(fields['time']),
        churchID: 30401,
        parishID: '30010',
        type: 1,
        newTime: '',
        newDate: '',
        name: '',
        types: [],
        times: [],
        ...fields,
      }) as unknown as ServiceChange;
    const changed = churchPagesData(
      [church(30401, { phone: 886375470 }, WEEK)],
      [parish([30401])],
      [
        change({
          change: 'cancelled',
          startDate: '2027-01-13',
          endDate: '2027-01-13',
          time: '12:10',
          reason: 'Fr Tom away',
        }),
        change({
          change: 'moved',
          startDate: '2027-01-17',
          endDate: '2027-01-17',
          time: '08:00',
          newTime: '08:30',
          reason: 'Parish feast',
        }),
      ],
    );
    const answer = answerPage({
      pathname: '/church-details/30401',
      indexHtml: INDEX,
      data: changed,
      now: NOW,
      site: SITE,
    })!;
    const doc = parse(answer.body);
    // Cancelled services have a sentence of their own, with the reason in brackets, and are
    // filtered out before the next three are picked.
    expect(meta(doc, 'description')).toContain('Cancelled: Mass Wed 12:10 PM (Fr Tom away).');
    expect(meta(doc, 'description')).not.toContain('Next: Mass Wed 12:10 PM');
    const ld = jsonOf(doc, 'script[type="application/ld+json"]');
    expect(structureProblems(ld)).toEqual([]);
    // The third entry is the description if there is one, else the former start. The moved Mass is
    // expected with its former start there, so its Event must carry no description, although the
    // change has a reason.
    const told = ld.event.map((e: Record<string, string>) => [
      e['startDate'],
      e['eventStatus'].replace('https://schema.org/', ''),
      e['description'] ?? e['previousStartDate'] ?? '',
    ]);
    expect(told).toContainEqual(['2027-01-13T12:10:00+10:30', 'EventCancelled', 'Fr Tom away']);
    expect(told).toContainEqual([
      '2027-01-17T08:30:00+10:30',
      'EventRescheduled',
      '2027-01-17T08:00:00+10:30',
    ]);
    // The moved Mass must replace the one at 8:00, not stand beside it.
    expect(told.map(([start]: string[]) => start)).not.toContain('2027-01-17T08:00:00+10:30');
  });

  it('gives the offset of the day itself after the clocks change', () => {
    // The setup before each test put the clock in January; it moves together with the `now` given
    // below, so that the two do not disagree.
    vi.setSystemTime(new Date('2027-04-02T09:00:00+10:30'));
    const answer = answerPage({
      pathname: '/church-details/30401',
      indexHtml: INDEX,
      data,
      now: new Date('2027-04-02T09:00:00+10:30'),
      site: SITE,
    })!;
    // The request is made on Friday at +10:30, so an offset worked out once from `now` would be an
    // hour out for Sunday.
    const ld = jsonOf(parse(answer.body), 'script[type="application/ld+json"]');
    expect(structureProblems(ld)).toEqual([]);
    // Daylight saving ends on Sunday 4 April at 3 am: that morning's Mass is at +09:30.
    expect(ld.event.map((e: Record<string, string>) => e['startDate'])).toContain(
      '2027-04-04T08:00:00+09:30',
    );
  });
});

describe('the sitemap and robots.txt', () => {
  // The ids come out in number order, although 39999 stands before 30404 in the data. The
  // sitemap's text is kept per data object, so a test with another site needs a data object of its
  // own.
  it('list every church page of the data set, and name the sitemap', () => {
    const sitemap = page('/sitemap.xml');
    expect(sitemap.headers['content-type']).toMatch(/^application\/xml/);
    // Parsed as XML, which is strict: an address that was not escaped properly would give an error
    // document, and the list of addresses would not match.
    const xml = new DOMParser().parseFromString(sitemap.body, 'application/xml');
    expect([...xml.getElementsByTagName('loc')].map((loc) => loc.textContent)).toEqual(
      [30401, 30402, 30404, 30405, 39999].map((id) => `https://app.example/church-details/${id}`),
    );
    expect(page('/robots.txt').body).toBe(
      'User-agent: *\nAllow: /\nSitemap: https://app.example/sitemap.xml\n',
    );
  });
});
