// The generated tables and seed: the shapes the app relies on, and ids that agree everywhere.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { distanceKm } from '../../server/geo';
import type { ChurchRecord } from '../../server/masstimes/mass-records';
import { AllParishData } from '../../src/app/data/tables/all-parish-data';
import { BrenmoorData } from '../../src/app/data/tables/brenmoor-data';
import { churchList } from '../../src/app/data/tables/church-list';
import { landTest } from './places';

/**
 * Paths are relative to the working directory, so the tests need to run from the repository root.
 */
const json = (path: string) => JSON.parse(readFileSync(path, 'utf8'));
const massData: ChurchRecord[] = json('server/seed/mass-data.json');
const documents: Record<string, Record<string, unknown>> = json('server/seed/documents.json');
/** A seed document, with the fields of any collection that these tests read. */
interface SeedDocument {
  id: string;
  parishID: string;
  churches: number[];
  newsFeed: string;
  newsFeedID: string;
  type: string;
  deleted: boolean;
  created: { $time: { minutes: number } };
}
/**
 * The slash in the prefix keeps collections apart whose names begin alike. The cast checks
 * nothing: a field that a collection does not have reads as undefined.
 */
const docs = (collection: string) =>
  Object.entries(documents)
    .filter(([path]) => path.startsWith(`${collection}/`))
    .map(([, fields]) => fields as unknown as SeedDocument);
const count = <T>(rows: T[], test: (row: T) => boolean) => rows.filter(test).length;

describe('all-parishes table', () => {
  // Each row gives the client, its parishes, its other rows, then its lowest and highest id. The
  // parishes add up to 194 and the others to 108, together the 302 rows that the next test
  // expects, so a new row means changing both.
  it.each([
    [3, 38, 0, [30010, 30380]],
    [5, 54, 104, [10, 51080]],
    [15, 16, 0, [15010, 15160]],
    [17, 27, 1, [17, 17270]],
    [25, 31, 1, [25, 25330]],
    [45, 14, 0, [45010, 45140]],
    [55, 14, 2, [55010, 55160]],
  ])(
    'client %i has %i parishes and %i other rows within its ids',
    (diocese, parishes, others, [low, high]) => {
      const rows = AllParishData.filter((r) => r.diocese === diocese);
      expect(count(rows, (r) => r.entityType === '0')).toBe(parishes);
      // Whatever is not of entity type '0' counts as another row, so no row of the client escapes
      // both numbers.
      expect(rows.length - parishes).toBe(others);
      expect(Math.min(...rows.map((r) => r.ID))).toBe(low);
      expect(Math.max(...rows.map((r) => r.ID))).toBe(high);
    },
  );

  it('has the counts of its fields', () => {
    expect(AllParishData).toHaveLength(302);
    // Ids are unique across all clients, not just within one; the lookups by id further down
    // depend on it.
    expect(new Set(AllParishData.map((r) => r.ID)).size).toBe(302);
    expect(count(AllParishData, (r) => r.active === 0)).toBe(11);
    expect(AllParishData.filter((r) => r.active === 0).every((r) => r.diocese === 17)).toBe(true);
    expect(count(AllParishData, (r) => r.abn === '1')).toBe(173);
    expect(count(AllParishData, (r) => r.code === null)).toBe(47);
    // With the one row of type '2' these make the 108 rows that are not parishes.
    expect(count(AllParishData, (r) => r.entityType === '1')).toBe(107);
    expect(count(AllParishData, (r) => r.entityType === '2')).toBe(1);
    // A null legal name and an empty one are counted apart, so turning one into the other fails
    // here.
    expect(count(AllParishData, (r) => r.legalName === null)).toBe(235);
    expect(count(AllParishData, (r) => r.legalName === '')).toBe(38);
    // Counts the rows that have the key at all, whatever its value. 38 of the 69 are the rows of
    // client 3, which the next check requires to hold text.
    expect(count(AllParishData, (r) => 'feedName' in r)).toBe(69);
    expect(
      AllParishData.filter((r) => r.diocese === 3).every((r) => typeof r.feedName === 'string'),
    ).toBe(true);
    expect(AllParishData.every((r) => r.chargeFees === 0)).toBe(true);
  });

  it.each([
    [5, /^\d{9}$/, /^\d{9}$/],
    [15, /^\d{6}$/, /^\d{6}$/],
    [3, /^\d{1,4}$/, /^\d{1,4}$/],
    [45, /^\d{2,3}$/, /^\d{2,3}$/],
    [55, /^\d{2,3}$/, /^\d{2,3}$/],
    [17, /^\d{5,8}$/, /^[01]$/],
    [25, /^\d{5,8}$/, /^0$/],
  ])('client %i has account codes of its length', (diocese, firstAndSecond, other) => {
    // A client without rows would pass this loop unchecked; the row counts in the first test rule
    // that out.
    for (const row of AllParishData.filter((r) => r.diocese === diocese)) {
      expect(row.first).toMatch(firstAndSecond);
      expect(row.second).toMatch(firstAndSecond);
      expect(row.other).toMatch(other);
    }
  });
});

describe('other-entities table', () => {
  it('has 105 schools and funds with one account code each, 101 of them also in the all-parishes table', () => {
    const { schools } = BrenmoorData;
    expect(schools).toHaveLength(105);
    // The codes are unique among the schools, while within one school all three account codes are
    // the same.
    expect(new Set(schools.map((s) => s.code)).size).toBe(105);
    expect(
      schools.every(
        (s) => s.first === s.second && s.second === s.other && s.active === 2 && s.abn === '1',
      ),
    ).toBe(true);
    expect(count(schools, (s) => s.diocese === 5)).toBe(104);
    const all = new Set(AllParishData.map((r) => r.ID));
    // The four ids that only this table has, which leaves 105 - 4 = 101 shared ones. They are
    // sorted as numbers, since a plain sort would compare them as text.
    expect(
      schools
        .filter((s) => !all.has(s.ID))
        .map((s) => s.ID)
        .sort((a, b) => a - b),
    ).toEqual([5050, 5060, 5070, 17800]);
  });
});

describe('church list', () => {
  it('has 75 churches ordered by parish, whose parishes are corvale rows in name order', () => {
    expect(churchList).toHaveLength(75);
    expect(new Set(churchList.map((c) => c.churchID)).size).toBe(75);
    const ids = churchList.map((c) => c.parishID);
    // Ids may repeat, as a parish has a row for each of its churches, but they never go down. The
    // copy matters because sort works in place.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const byId = new Map(AllParishData.map((r) => [r.ID, r]));
    expect(churchList.every((c) => byId.get(c.parishID)?.diocese === 3)).toBe(true);
    // Exactly one row spells its parish differently from the all-parishes table: the same name
    // with a space at the end, as the next check shows. Code that matches parishes by name has
    // this case to cope with.
    expect(count(churchList, (c) => c.parish !== byId.get(c.parishID)!.name)).toBe(1);
    expect(churchList.find((c) => c.parish !== byId.get(c.parishID)!.name)!.parish).toBe(
      `${byId.get(churchList[5].parishID)!.name} `,
    );
    // Trimmed, or the name with the trailing space would count as a second parish.
    const names = [...new Set(churchList.map((c) => c.parish.trim()))];
    // Rows ordered by id also come out in name order, because buildCorvale sorts the parishes by
    // name before it numbers them.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    // The screens add the word themselves ("{parish} Parish").
    expect(names.filter((name) => /\bparish\b/i.test(name))).toEqual([]);
  });
});

describe('seed', () => {
  it('uses the same church, parish and feed ids in the mass data, the church list and the documents', () => {
    // Compares the order as well as the ids: both lists hold the churches in the same sequence.
    expect(massData.map((r) => r.ChurchID)).toEqual(churchList.map((c) => c.churchID));
    const parishDocs = docs('parishInfo');
    // The documents hold parish ids as text and the church list holds numbers, so these are
    // converted first. Both sides use the same text sort, so its order does not matter.
    expect(parishDocs.map((p) => p.parishID).sort()).toEqual(
      [...new Set(churchList.map((c) => String(c.parishID)))].sort(),
    );
    for (const church of churchList)
      expect(parishDocs.find((p) => p.parishID === String(church.parishID))!.churches).toContain(
        church.churchID,
      );
    // The 75 churches plus the one that a second parish document lists too.
    const listings = parishDocs.flatMap((p) => p.churches);
    expect(listings.length).toBe(76);
    const feeds = new Set(docs('newsFeed').map((f) => f.id));
    for (const p of parishDocs) {
      expect(p.newsFeed).toBe(AllParishData.find((r) => String(r.ID) === p.parishID)!.feedName);
      expect(feeds.has(p.newsFeed)).toBe(true);
    }
    // The diocese's own feed belongs to no parish, so the loop above does not reach it.
    expect(feeds.has('diocesecorvale')).toBe(true);
    expect(docs('newsItems').every((item) => feeds.has(item.newsFeedID))).toBe(true);
  });

  it('has feed items of every kind, one removed, one in the future and a feed of exactly six', () => {
    const items = docs('newsItems');
    expect(new Set(items.map((i) => i.type))).toEqual(
      new Set(['news', 'event', 'prayer', 'homily']),
    );
    expect(count(items, (i) => i.deleted === true)).toBe(1);
    // Offsets count from the moment the seed is loaded: negative ones are in the past, so a
    // positive one is an item not yet published.
    expect(count(items, (i) => i.created.$time.minutes > 0)).toBe(1);
    const perFeed = new Map<string, number>();
    for (const i of items) perFeed.set(i.newsFeedID, (perFeed.get(i.newsFeedID) ?? 0) + 1);
    // The feed of the first parish in name order, the one that buildDocuments gives six items.
    expect(perFeed.get('cp-adel')).toBe(6);
    // The parish feeds must show all four kinds by themselves, without help from the diocese feed.
    expect(
      new Set(items.filter((i) => i.newsFeedID !== 'diocesecorvale').map((i) => i.type)).size,
    ).toBe(4);
  });

  it('places the churches on land, a few near the default position, with weekly services and most phones of nine digits', () => {
    const onLand = landTest();
    const infos = massData.map((r) => r.ChurchData[0]);
    expect(infos.every((c) => onLand(c.lat, c.lon))).toBe(true);
    // The position is written out here, so a change of DEFAULT_POSITION in corvale.ts has to be
    // repeated.
    expect(
      count(infos, (c) => distanceKm(-34.92906, 138.60142, c.lat, c.lon) < 5),
    ).toBeGreaterThanOrEqual(3);
    expect(count(infos, (c) => /^\d{9}$/.test(String(c.phone ?? '')))).toBeGreaterThan(60);
    expect(count(infos, (c) => String(c.url ?? '').endsWith('jpg'))).toBeGreaterThan(5);
    const times = massData.flatMap((r) => r.MassTimes);
    // Types above 4 are folded into 4, so the check asks for types 1, 2 and 3 and at least one of
    // 4 or higher.
    expect(new Set(times.map((t) => Math.min(t.Type, 4)))).toEqual(new Set([1, 2, 3, 4]));
    expect(times.some((t) => t.Notes)).toBe(true);
    // Some records hold the day as text, so readers of the mass data must accept that form too.
    expect(times.some((t) => typeof t.Day === 'string')).toBe(true);
  });

  // Runs the generator in a process of its own; a failing exit code makes execFileSync throw,
  // which fails the test as well. Documents can come out the same on any day because their feed
  // times are stored as offsets, not as dates.
  it('is written again unchanged by the generator', () => {
    expect(
      execFileSync(process.execPath, ['tools/generate-demo-data.ts'], { encoding: 'utf8' }),
    ).toContain('demo data unchanged');
  });
});
