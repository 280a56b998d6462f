// npm run bench:masstimes: the nearest-church search of the local mass-times server, through its
// spatial index and by a linear scan over the same churches, on synthetic data sets.
import { distanceKm } from '../server/geo.ts';
import type { ChurchRecord, NearestChurch, WeeklyTime } from '../server/masstimes/mass-records.ts';
import { MassSearch, NEAREST_CHURCHES } from '../server/masstimes/mass-search.ts';
import { Random } from './demo-data/random.ts';

const SIZES = [10_000, 200_000];
const INDEX_QUERIES = 5000;
const SCAN_QUERIES = 400;

/** Churches spread over the south-east of the continent, each with a Sunday Mass and some other services. */
function synthetic(count: number, random: Random): ChurchRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const times: WeeklyTime[] = [{ Type: 1, Day: 0, Time: '09:30' }];
    for (let day = 1; day < 7; day++)
      if (random.chance(0.4))
        times.push({ Type: 1, Day: day, Time: random.pick(['07:00', '09:15', '18:00']) });
    if (random.chance(0.5)) times.push({ Type: 2, Day: 6, Time: '10:00' });
    if (random.chance(0.3)) times.push({ Type: 3, Day: random.int(1, 5), Time: '19:00' });
    const lat = -38.5 + random.next() * 12;
    const lon = 135 + random.next() * 18;
    return {
      ChurchID: 100000 + i,
      ChurchData: [{ name: `Church ${i}`, lat, lon }],
      MassTimes: times,
    };
  });
}

/** The same answer as MassSearch.nearest, by measuring the distance to every church that qualifies. */
function scanner(records: ChurchRecord[], day: number, type: number) {
  const entries = records
    .map((record) => ({
      record,
      services: record.MassTimes.filter((t) => Number(t.Day) === day && t.Type === type).sort(
        (a, b) => a.Time.slice(0, 5).localeCompare(b.Time.slice(0, 5)),
      ),
    }))
    .filter((e) => e.services.length > 0);
  return (lat: number, lon: number): NearestChurch[] => {
    const best: { km: number; e: (typeof entries)[number] }[] = [];
    for (const e of entries) {
      const { lat: la, lon: lo } = e.record.ChurchData[0];
      const km = distanceKm(lat, lon, la, lo);
      if (best.length === NEAREST_CHURCHES && km >= best[best.length - 1].km) continue;
      let k = best.length;
      while (k > 0 && best[k - 1].km > km) k--;
      best.splice(k, 0, { km, e });
      if (best.length > NEAREST_CHURCHES) best.pop();
    }
    return best.map(({ km, e }) => ({
      ChurchID: e.record.ChurchID,
      Result: e.services.map((s) => {
        const { name, lat: la, lon: lo } = e.record.ChurchData[0];
        return {
          churchID: e.record.ChurchID,
          name,
          lat: la,
          lon: lo,
          distance: Math.round(km * 100) / 100,
          time: s.Time,
        };
      }),
    }));
  };
}

function timeEach(
  queries: [number, number][],
  run: (lat: number, lon: number) => unknown,
): number[] {
  for (const [lat, lon] of queries.slice(0, 50)) run(lat, lon); // warm up
  return queries.map(([lat, lon]) => {
    const start = process.hrtime.bigint();
    run(lat, lon);
    return Number(process.hrtime.bigint() - start) / 1e6;
  });
}

const percentile = (ms: number[], p: number) =>
  [...ms].sort((a, b) => a - b)[Math.min(ms.length - 1, Math.floor((p / 100) * ms.length))];
const fmt = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);
const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MiB`;

const random = new Random(2026);
for (const size of SIZES) {
  const records = synthetic(size, random);
  const started = performance.now();
  const search = new MassSearch(records);
  const buildMs = performance.now() - started;
  const scan = scanner(records, 0, 1);
  const queries: [number, number][] = Array.from({ length: INDEX_QUERIES }, () => [
    -38.5 + random.next() * 12,
    135 + random.next() * 18,
  ]);

  // Both answer alike, or the comparison means nothing.
  for (const [lat, lon] of queries.slice(0, 20)) {
    if (JSON.stringify(search.nearest(lat, lon, 0, 1)) !== JSON.stringify(scan(lat, lon)))
      throw new Error(`index and scan differ at ${lat},${lon}`);
  }
  const indexed = timeEach(queries, (lat, lon) => search.nearest(lat, lon, 0, 1));
  const scanned = timeEach(queries.slice(0, SCAN_QUERIES), scan);
  const [im, ip, sm, sp] = [
    percentile(indexed, 50),
    percentile(indexed, 99),
    percentile(scanned, 50),
    percentile(scanned, 99),
  ];
  console.log(
    `${size.toLocaleString('en')} churches (index built in ${buildMs.toFixed(0)} ms), nearest ${NEAREST_CHURCHES} with a Sunday Mass:`,
  );
  console.log(`  index: median ${fmt(im)}, p99 ${fmt(ip)}   (${indexed.length} queries)`);
  console.log(`  scan:  median ${fmt(sm)}, p99 ${fmt(sp)}   (${scanned.length} queries)`);
  console.log(
    `  index is ${(sm / im).toFixed(0)}x faster at the median, ${(sp / ip).toFixed(0)}x at p99`,
  );
  if (size === SIZES.at(-1)) {
    (globalThis as { gc?: () => void }).gc?.();
    const { rss, heapUsed } = process.memoryUsage();
    console.log(
      `  memory with this set and its index loaded: rss ${mib(rss)}, heap used ${mib(heapUsed)}`,
    );
  }
}
