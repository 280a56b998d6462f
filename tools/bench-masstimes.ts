// npm run bench:masstimes: the searches of the local mass-times server on synthetic data sets,
// through its k-d tree and through a linear scan with the same arithmetic over the same packed
// points, for a dense query (Sunday Masses: every church), a sparse one (Adoration on a
// Wednesday) and the start screen's by-time query (Masses on a Tuesday from 9:00); then the
// stack's service time for the same queries under 20 concurrent clients. Prints a table.
import { Worker } from 'node:worker_threads';
import type { ChurchRecord, WeeklyTime } from '../server/masstimes/mass-records.ts';
import { MassSearch } from '../server/masstimes/mass-search.ts';
import { startStack } from '../server/stack.ts';
import type { LoadJob, LoadResult } from './bench/concurrent-clients.ts';
import { LinearScan } from './bench/linear-scan.ts';
import { Random } from './demo-data/random.ts';

/**
 * Run in this order; the memory figures are printed for the last size alone.
 */
const SIZES = [10_000, 200_000];
const INDEX_QUERIES = 5000;
/**
 * The scan visits every point for each query, so it is timed on only the first 400 of the 5,000
 * queries.
 */
const SCAN_QUERIES = 400;
const CLIENTS = 20;
/**
 * Twice the number of query paths, so the clients' shared counter goes through the whole list two
 * times per case.
 */
const STACK_REQUESTS = 10_000;

/** Churches spread over the south-east of the continent, each with a Sunday Mass and some other services. */
function synthetic(count: number, random: Random): ChurchRecord[] {
  return Array.from({ length: count }, (_, i) => {
    // Every church gets this one, which makes the Sunday Mass query the dense case, with a share
    // of 100 %.
    const times: WeeklyTime[] = [{ Type: 1, Day: 0, Time: '09:30' }];
    for (let day = 1; day < 7; day++)
      if (random.chance(0.4))
        times.push({ Type: 1, Day: day, Time: random.pick(['07:00', '09:15', '18:00']) });
    if (random.chance(0.5)) times.push({ Type: 2, Day: 6, Time: '10:00' });
    // At most about 30 % of churches get one, on a single day, which keeps the Wednesday query
    // sparse.
    if (random.chance(0.3)) times.push({ Type: 3, Day: random.int(1, 5), Time: '19:00' });
    // Latitude runs from -38.5 to -26.5 and longitude from 135 to 153; the queries below are drawn
    // from the same box.
    const lat = -38.5 + random.next() * 12;
    const lon = 135 + random.next() * 18;
    return {
      ChurchID: 100000 + i,
      ChurchData: [{ name: `Church ${i}`, lat, lon }],
      MassTimes: times,
    };
  });
}

/**
 * `run` and `path` must ask the same question, or a row's index and scan columns would describe
 * another query than its stack columns.
 */
interface Case {
  name: string;
  /** The share of churches that the query's index holds. */
  share: (records: ChurchRecord[]) => number;
  run: (search: MassSearch, lat: number, lon: number) => unknown;
  path: (lat: number, lon: number) => string;
}

const holding = (day: number, type: number) => (records: ChurchRecord[]) =>
  records.filter((r) => r.MassTimes.some((t) => Number(t.Day) === day && t.Type === type)).length /
  records.length;

const CASES: Case[] = [
  {
    name: 'nearest, Sunday Mass',
    share: holding(0, 1),
    run: (s, lat, lon) => s.nearest(lat, lon, 0, 1),
    path: (lat, lon) => `/api/masstimes/${lat}/${lon}/0/1?callback=cb`,
  },
  {
    name: 'nearest, Wednesday Adoration',
    share: holding(3, 3),
    run: (s, lat, lon) => s.nearest(lat, lon, 3, 3),
    path: (lat, lon) => `/api/masstimes/${lat}/${lon}/3/3?callback=cb`,
  },
  {
    name: 'by time, Tuesday from 9:00',
    share: holding(2, 1),
    // The share above counts churches with a Tuesday Mass at any hour, so one with only a 07:00
    // Mass is included although the query starts at 9:00.
    run: (s, lat, lon) => s.fromTime(lat, lon, 2, 9, 0),
    path: (lat, lon) => `/api/masstimes/${lat}/${lon}/2/9/0?callback=cb`,
  },
];

/**
 * Returns one latency in milliseconds per query, in query order; the first 50 queries also run
 * once untimed beforehand.
 */
function timeEach(queries: [number, number][], run: (lat: number, lon: number) => unknown) {
  for (const [lat, lon] of queries.slice(0, 50)) run(lat, lon); // warm up
  return queries.map(([lat, lon]) => {
    const start = process.hrtime.bigint();
    run(lat, lon);
    // The subtraction is done on the nanosecond bigints and only the small difference becomes a
    // number: 1,500,000 ns gives 1.5 ms.
    return Number(process.hrtime.bigint() - start) / 1e6;
  });
}

/**
 * Starts a new worker for each job and settles on its single result message, or rejects if the
 * worker throws.
 */
function underLoad(job: LoadJob): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./bench/concurrent-clients.ts', import.meta.url), {
      workerData: job,
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

/**
 * Sorts a copy, so the caller's order stays. With 400 values p50 reads index 200 and p99 index
 * 396; the cap keeps p = 100 inside the array.
 */
const percentile = (ms: number[], p: number) =>
  [...ms].sort((a, b) => a - b)[Math.min(ms.length - 1, Math.floor((p / 100) * ms.length))];
const fmt = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(0)} µs` : `${ms.toFixed(2)} ms`);
const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MiB`;
const p50p99 = (ms: number[]) => `${fmt(percentile(ms, 50))} / ${fmt(percentile(ms, 99))}`;

const rows: string[] = [];
/**
 * One seeded generator feeds both the churches and the queries of every size, so an added or
 * removed draw changes all data after it.
 */
const random = new Random(2026);
for (const size of SIZES) {
  const records = synthetic(size, random);
  const started = performance.now();
  const indexed = new MassSearch(records);
  const buildMs = performance.now() - started;
  // Same records and same search class, with only the point lookup swapped for the scan; built
  // outside the timed span.
  const scanned = new MassSearch(records, (items, position) => new LinearScan(items, position));
  // Rounded to five decimals before use, so the direct searches and the request paths carry the
  // same coordinates.
  const queries: [number, number][] = Array.from({ length: INDEX_QUERIES }, () => [
    Number((-38.5 + random.next() * 12).toFixed(5)),
    Number((135 + random.next() * 18).toFixed(5)),
  ]);
  console.log(`${size.toLocaleString('en')} churches: index built in ${buildMs.toFixed(0)} ms`);
  if (size === SIZES.at(-1)) {
    // `gc` exists only when Node runs with --expose-gc; without it the heap figure may include
    // garbage.
    (globalThis as { gc?: () => void }).gc?.();
    const { rss, heapUsed } = process.memoryUsage();
    console.log(
      `  memory with this set and its index: rss ${mib(rss)}, heap used ${mib(heapUsed)}`,
    );
  }
  // Port 0 lets the system pick a free port, so the clients take the address from `stack.url`.
  const stack = await startStack({ port: 0, massData: records });
  try {
    for (const c of CASES) {
      // Both answer alike, or the comparison means nothing.
      for (const [lat, lon] of queries.slice(0, 20))
        if (JSON.stringify(c.run(indexed, lat, lon)) !== JSON.stringify(c.run(scanned, lat, lon)))
          throw new Error(`${c.name}: index and scan differ at ${lat},${lon}`);
      const index = timeEach(queries, (lat, lon) => c.run(indexed, lat, lon));
      const scan = timeEach(queries.slice(0, SCAN_QUERIES), (lat, lon) => c.run(scanned, lat, lon));
      const load = await underLoad({
        base: stack.url,
        paths: queries.map(([lat, lon]) => c.path(lat, lon)),
        clients: CLIENTS,
        requests: STACK_REQUESTS,
      });
      // An error or a status other than 200 ends the benchmark, as such latencies would distort
      // the percentiles.
      if (load.errors) throw new Error(`${c.name}: ${load.errors} requests failed`);
      // The speed-up divides the medians: a scan of 400 µs over an index of 20 µs prints 20.0×.
      rows.push(
        `| ${size.toLocaleString('en')} | ${c.name} (${(c.share(records) * 100).toFixed(0)} %) | ` +
          `${p50p99(index)} | ${p50p99(scan)} | ${(percentile(scan, 50) / percentile(index, 50)).toFixed(1)}× | ` +
          `${p50p99(load.ms)} | ${Math.round(load.ms.length / load.seconds).toLocaleString('en')} |`,
      );
      console.log(rows.at(-1));
    }
  } finally {
    // Also reached when a case throws; each size closes its stack before the next one starts.
    await stack.close();
  }
}

console.log(`
| Churches | Query (share of churches searched) | Index p50 / p99 | Scan p50 / p99 | Index faster (p50) | Stack, ${CLIENTS} clients: p50 / p99 | Stack requests/s |
| -------- | ---------------------------------- | --------------- | -------------- | ------------------ | ------------------------------------ | ---------------- |
${rows.join('\n')}`);
