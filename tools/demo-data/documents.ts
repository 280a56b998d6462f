// The document store's seed: the client's app document, parish and feed documents, feed items
// and the important message. Times are written relative to the moment the stack loads the seed
// ({"$time": ...}, read by server/docstore/seed.ts), so the feeds always look recent and one item
// always lies in the future; "{stack}" stands for the stack's own address.
import type { ParishRow } from '../../src/app/data/tables/table-types.ts';
import type { Parish } from './corvale.ts';
import type { Random } from './random.ts';

/**
 * Keys are document paths, "collection/id"; values are the documents' fields. Writing a path twice
 * replaces the first document.
 */
type Seed = Record<string, Record<string, unknown>>;

const DIOCESE_FEED = 'diocesecorvale';
/** A church that two parish documents list, so that looking up its parish finds two. */
const SHARED_CHURCH_INDEX = { parish: 11, church: 3, alsoIn: 12 };

/**
 * ago(90) gives an offset of -90 minutes, an hour and a half before the seed is loaded.
 */
const ago = (minutes: number) => ({ $time: { minutes: -minutes } });
/**
 * A moment given as days from the load day and a UTC clock time, marked to be written as text.
 */
const eventAt = (days: number, utc: string) => ({ $time: { days, at: utc, as: 'text' } });

/**
 * Draws from random five times, for Podcast, News, Events, Homilies and Prayers in that order.
 * Reordering the entries, or adding a draw, changes every random value that buildDocuments takes
 * afterwards.
 */
function configButtons(random: Random, site: string) {
  // A link that is not shown gets an empty address, so showHide and urlString always agree.
  const link = (name: string, path: string, showHide: boolean) => ({
    name,
    type: 1,
    showHide,
    urlString: showHide ? `https://${site}/${path}` : '',
  });
  const filter = (name: string) => ({
    name,
    type: 2,
    showHide: true,
    useAsFilter: random.chance(0.5),
    urlString: '',
  });
  return {
    Bulletin: link('Bulletin', 'bulletin', true),
    Website: link('Website', '', true),
    Podcast: link('Podcast', 'podcast', random.chance(0.3)),
    News: filter('News'),
    Events: filter('Events'),
    Homilies: filter('Homilies'),
    Prayers: filter('Prayers'),
  };
}

/**
 * An item's location is written only together with its event: itemFields drops it when there is
 * none.
 */
interface Item {
  type: 'news' | 'event' | 'prayer' | 'homily';
  title: string;
  description: string;
  image?: boolean;
  url?: string;
  urlText?: string;
  location?: string;
  /** Days from today (UTC) to the event, its UTC start time and its length in hours. */
  event?: { days: number; at: string; hours: number };
}

const LONG_DESCRIPTION =
  'Volunteers are needed for the parish Christmas hamper drive. Bring non-perishable food to the parish office by Friday; the hampers go out to families on Saturday. Thank you!';

/**
 * The order matters: buildDocuments makes each item 19 hours older than the one before, so the
 * feed runs newest first: 45 minutes, then 1185, then 2325. The item at index 3 takes the age of
 * index 2, giving two items of the same moment. The texts also cover edge cases, such as a line
 * break, markup, a link without a scheme, an empty link text and events that end on a later day.
 */
const DIOCESE_ITEMS: Item[] = [
  {
    type: 'news',
    title: 'Christmas Mass times across the diocese',
    description:
      'Every parish has posted its Christmas Eve and Christmas Day Masses.\nCheck the map for the church nearest you.',
    image: true,
    url: '{stack}/news/articles/christmas-masses',
    urlText: 'Read more',
  },
  {
    type: 'event',
    title: 'Carols by Candlelight',
    description: 'Bring a candle, a rug and the family. Carols, readings and a blessing for all.',
    image: true,
    location: 'Cathedral forecourt',
    event: { days: 1, at: '08:30', hours: 2 },
  },
  {
    type: 'prayer',
    title: 'A prayer for the new year',
    description:
      'Lord, be with us in the days ahead;\nguide our steps and keep us close to one another.',
  },
  {
    type: 'homily',
    title: 'Homily for the Fourth Sunday of Advent',
    description:
      'Waiting is not doing nothing. In these last days before Christmas we prepare room: in our homes, our diaries and our hearts.',
    url: 'www.corvale.example/homilies/advent-4',
    urlText: '',
  },
  {
    type: 'news',
    title: 'New youth ministry coordinator',
    description:
      'We welcome <b>Jess Mancini</b> to the <i>diocesan youth office</i>. Markup like this is shown as text.',
    url: 'https://www.corvale.example/news/youth',
    urlText: 'Meet Jess',
  },
  {
    type: 'event',
    title: 'Diocesan pilgrimage to the hills shrine',
    description:
      'A day of walking, prayer and a shared lunch. Buses leave from the cathedral at 8 am.',
    location: 'Hills shrine, Mount Lofty',
    event: { days: 12, at: '22:30', hours: 9 },
  },
  { type: 'news', title: 'Christmas hamper drive', description: LONG_DESCRIPTION },
  {
    type: 'prayer',
    title: 'Evening prayer',
    description: 'Stay with us, Lord, for it is evening and the day is almost over.',
  },
  {
    type: 'news',
    title: 'Office closed over the holidays',
    description: 'The diocesan office closes from 24 December and opens again on 5 January.',
    image: true,
  },
  {
    type: 'homily',
    title: 'Homily for the Third Sunday of Advent',
    description: 'Joy is not the absence of trouble but the presence of God in it.',
  },
  {
    type: 'event',
    title: 'Clergy retreat',
    description: 'Please keep our priests in your prayers during their annual retreat.',
    location: 'Retreat house, Belair',
    event: { days: 30, at: '23:30', hours: 72 },
  },
  {
    type: 'news',
    title: 'Safeguarding training dates',
    description: 'Sessions for volunteers run in February. Book through your parish office.',
  },
];

/**
 * Shared by all parish feeds. There are six, as many as the first parish's feed takes, so that
 * feed holds each of them once.
 */
const PARISH_ITEMS: Item[] = [
  {
    type: 'news',
    title: 'Parish working bee',
    description: 'Gloves and morning tea provided. Many hands make light work!',
    image: true,
  },
  {
    type: 'event',
    title: 'Christmas Eve family Mass',
    description:
      'The nativity play is at the start of Mass: children, come dressed as shepherds or angels.',
    location: 'Parish church',
    event: { days: 1, at: '07:30', hours: 1 },
  },
  {
    type: 'prayer',
    title: 'Prayer for the sick of the parish',
    description: 'We remember all who are unwell, and those who care for them.',
  },
  {
    type: 'homily',
    title: "Father's homily for Sunday",
    description:
      'Mary said yes without knowing where it would lead. What are we asked to say yes to this week?',
  },
  {
    type: 'news',
    title: 'Bulletin now online',
    description: 'This week’s bulletin is on the parish website.',
    url: '{stack}/news/articles/bulletin',
    urlText: 'Open bulletin',
  },
  {
    type: 'event',
    title: 'New Year baptism preparation',
    description: 'For parents and godparents of children to be baptised in January.',
    location: 'Parish hall',
    event: { days: 9, at: '09:00', hours: 2 },
  },
];

/**
 * Turns an Item into the fields of a newsItems document; created is stored as given, so callers
 * pass an offset rather than a date.
 */
function itemFields(
  item: Item,
  feed: string,
  created: unknown,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    newsFeedID: feed,
    deleted: false,
    created,
    type: item.type,
    title: item.title,
    description: item.description,
    imageURL: item.image ? `{stack}/news/images/${item.type}.png` : '',
  };
  // Tested against undefined, not for truth, so an empty urlText is still written and differs from
  // one that is absent.
  if (item.url !== undefined) fields['url'] = item.url;
  if (item.urlText !== undefined) fields['urlText'] = item.urlText;
  if (item.event) {
    const { days, at, hours } = item.event;
    // The end in minutes after midnight UTC of the start day; it may run past 1440. An event at
    // 22:30 for 9 hours gives 1350 + 540 = 1890.
    const end = Number(at.slice(0, 2)) * 60 + Number(at.slice(3, 5)) + hours * 60;
    // Wraps the hours to a clock time: 1890 minutes are 31 hours 30, so 07:30.
    const endAt = `${String(Math.floor(end / 60) % 24).padStart(2, '0')}:${String(end % 60).padStart(2, '0')}`;
    // The whole days in the sum move the end date: 1890 minutes add one day, so a start on day 12
    // ends on day 13.
    const endDays = days + Math.floor(end / 1440);
    // The date and time fields of each end hold the same full moment, not a date in one and a time
    // in the other.
    Object.assign(fields, {
      location: item.location,
      startDate: eventAt(days, at),
      startTime: eventAt(days, at),
      endDate: eventAt(endDays, endAt),
      endTime: eventAt(endDays, endAt),
    });
  }
  // The extra fields come last so that they win; this is how the withdrawn notice turns deleted to
  // true.
  return { ...fields, ...extra };
}

/** The feast-day times of the first parishes' churches, as a diocese would publish them in CSV. */
function specialTimes(parishes: Parish[]): string {
  // Quotes a CSV field only when it holds a comma, a quote or a line break, and doubles the quotes
  // inside. The Good Friday note has a line break, so its record spans two lines and the text
  // cannot be read by splitting at line ends.
  const quote = (text: string) => (/[",\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text);
  const days: [string, string, string][] = [
    ['Christmas Eve', '18:00', 'Vigil, with carols from 5:30 pm'],
    ['Christmas Eve', '23:30', 'Midnight Mass'],
    ['Christmas Day', '09:00', ''],
    ['Good Friday', '15:00', 'Celebration of the Passion,\nno Mass today'],
    ['Holy Saturday', '19:30', 'Easter Vigil'],
    ['Easter Sunday', '09:00', ''],
  ];
  const lines = ['Church,Suburb,Day,Time,Notes'];
  // Only the first four parishes are listed. Of the six services each church skips two, and which
  // two shifts with the parish and church index: the very first church skips indexes 2 and 5,
  // Christmas Day and Easter Sunday, and keeps the other four.
  parishes
    .slice(0, 4)
    .forEach((parish, p) =>
      parish.churches.forEach((church, c) =>
        days
          .filter((_, d) => (d + p + c) % 3 !== 2)
          .forEach(([day, time, notes]) =>
            lines.push([church.name, church.town.name, day, time, notes].map(quote).join(',')),
          ),
      ),
    );
  return lines.join('\n') + '\n';
}

/**
 * The rows and parishes must describe the same corvale parishes: the app document is filled from
 * the rows, the parish and feed documents from the parishes. The random draws happen in a fixed
 * order, first per parish, then per feed, so a given generator state yields the same seed again.
 */
export function buildDocuments(parishes: Parish[], rows: ParishRow[], random: Random): Seed {
  const seed: Seed = {};
  const corvaleRows = rows.filter((row) => row.diocese === 3);
  seed['appdata/corvale'] = {
    parishes: corvaleRows.map(({ ID, code, name, feedName, first, second, other, active }) => ({
      ID,
      code,
      name,
      feedName,
      first,
      second,
      other,
      active,
    })),
    otherEntities: [
      { ID: 60010, code: 'cpcsf', name: 'Corvale-Pellingham Catholic Schools Fund' },
      { ID: 60020, code: 'cpout', name: 'Corvale-Pellingham Outreach' },
    ],
    special: {
      name: 'Christmas Appeal',
      description: 'Supporting families in need across the diocese this Christmas.',
      code: 'xmas',
    },
    specialParish: { name: 'Second collection', code: 'second' },
    specialDiocese: { name: 'Clergy Retirement Fund', code: 'crf' },
    customPage: true,
  };
  // Unlike the app document above, this holds the rows of every client with all their fields.
  seed['appdata/allParishes'] = { version: 1, parishes: rows };
  seed['customPages/corvale'] = { title: 'Special Mass Times', csvData: specialTimes(parishes) };
  seed['importantMessages/corvale'] = {
    message:
      'Christmas Mass times differ from the usual weekly times: check with your parish before you travel.',
  };
  // The gift and the user name each other, here and in the recurring document below, so their ids
  // have to change together. The rule has a fixed start and repeats on the first day of each
  // month.
  seed['users/demo-user'] = {
    recurring: {
      id: 'demo-gift',
      amount: 20,
      rule: 'DTSTART:20260101T000000Z\nRRULE:FREQ=MONTHLY;BYMONTHDAY=1',
    },
  };
  seed['recurring/demo-gift'] = { status: 1, user: 'demo-user' };

  // The indexes count from 0, so this is the fourth church of the twelfth parish. That parish must
  // have four churches, or the lookup throws; a change to how towns are picked or grouped can
  // shift that.
  const shared = parishes[SHARED_CHURCH_INDEX.parish].churches[SHARED_CHURCH_INDEX.church].churchID;
  parishes.forEach((parish, i) => {
    // A new array, so adding the shared church below leaves the parish's own list as it was.
    const churches = parish.churches.map((c) => c.churchID);
    if (i === SHARED_CHURCH_INDEX.alsoIn) churches.push(shared);
    // The parish id is the path's last part and, as text, a field. The address, the two phone
    // parts and the office hours each draw from random, in that order.
    seed[`parishInfo/${parish.ID}`] = {
      parishID: String(parish.ID),
      churches,
      newsFeed: parish.feedName,
      giving: parish.code,
      parishName: parish.name,
      parish: parish.name,
      address: `${random.int(1, 200)} Church Street, ${parish.town.name} SA`,
      email: `office@${parish.code}parish.example`,
      phone: `(08) 8${random.digits(3)} ${random.digits(4)}`,
      officeHours: random.pick([
        'Tue–Fri 9 am – 1 pm',
        'Mon–Thu 9:30 am – 3 pm',
        'Wed and Fri 10 am – 2 pm',
      ]),
    };
  });

  for (const feed of [DIOCESE_FEED, ...parishes.map((p) => p.feedName)]) {
    const site =
      feed === DIOCESE_FEED ? 'www.corvale.example' : `www.${feed.slice(3)}parish.example`;
    seed[`newsFeed/${feed}`] = { id: feed, configButtons: configButtons(random, site) };
  }

  // One counter runs through all feeds: the diocese feed takes item-001 to item-014 and the first
  // parish goes on from item-015. Inserting an item renumbers those after it. With 38 parishes the
  // total is 93, so three digits keep the ids in order as text.
  let n = 0;
  const add = (fields: Record<string, unknown>) =>
    (seed[`newsItems/item-${String(++n).padStart(3, '0')}`] = fields);
  // The diocese feed: every kind, two items published at the same moment, one removed and one not yet published.
  DIOCESE_ITEMS.forEach((item, k) =>
    add(itemFields(item, DIOCESE_FEED, ago(45 + (k === 3 ? 2 : k) * 60 * 19))),
  );
  // At 90 minutes old it would stand second in the diocese feed, between the items of 45 and 1185
  // minutes, so a screen that ignored deleted would show it near the top.
  add(
    itemFields(
      {
        type: 'news',
        title: 'Withdrawn notice',
        description: 'This item was removed and never shows.',
      },
      DIOCESE_FEED,
      ago(90),
      { deleted: true },
    ),
  );
  // Three hours after the load, the only item with a positive offset; demo-data.test.ts expects
  // exactly one.
  add(
    itemFields(
      {
        type: 'news',
        title: 'Midnight Mass broadcast',
        description: 'Watch Midnight Mass live from the cathedral.',
      },
      DIOCESE_FEED,
      { $time: { minutes: 180 } },
    ),
  );
  // The first parish's feed holds exactly one page; the others a few items or none.
  parishes.forEach((parish, i) => {
    // Parishes after the first get 0 to 4 items by index: parish 5 gets none, parish 7 two.
    const count = i === 0 ? 6 : i % 5;
    // Each feed starts at its own place in PARISH_ITEMS and wraps round: parish 7 takes the items
    // at 1 and 2. Items lie 26 hours apart and each parish is 7 minutes older than the one before,
    // so parish 7's second item is 30 + 1560 + 49 = 1639 minutes old.
    for (let k = 0; k < count; k++)
      add(
        itemFields(
          PARISH_ITEMS[(k + i) % PARISH_ITEMS.length],
          parish.feedName,
          ago(30 + k * 60 * 26 + i * 7),
        ),
      );
  });
  return seed;
}
