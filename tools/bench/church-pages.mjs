// npm run bench:pages: the church pages' handler (functions/src/church-page/) with the data set
// held in memory, as the Cloud Function holds it: the time to answer one church's page, over the
// demo data set and over 20,000 synthetic churches (10 services each, every one in a parish), the
// page's size raw and compressed, and the sitemap's time. A page must stay under 5 ms.
import { readFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import '../app-imports.mjs';

// Set before the handler's modules are imported, so that dates they work out in local time, even
// while loading, do not depend on the machine's own zone.
process.env.TZ = 'Australia/Adelaide';
const { answerPage } = await import('../../functions/src/church-page/church-pages.ts');
const { churchPagesData } = await import('../../functions/src/church-page/church-pages-data.ts');
const { Random } = await import('../demo-data/random.ts');

const CHURCHES = 20_000;
const PAGES = 2_000;
const TIMES = ['07:00', '08:00', '09:15', '09:30', '10:00', '12:10', '17:30', '18:00', '19:00'];
/**
 * A fixed moment, so that runs on different days answer for the same day and hour. The offset is
 * Adelaide's summer time, which makes it 09:30 local.
 */
const NOW = new Date('2027-01-13T09:30:00+10:30');
const SITE = {
  publicUrl: 'https://app.example',
  siteName: 'Catholic Diocese of Corvale',
  logoUrl: 'https://app.example/assets/img/logo.corvale.png',
};

/**
 * Relative paths here and in demo() start from the working directory, so run it from the
 * repository root. A missing build stops the run at the read below.
 */
const indexFile = process.argv[2] ?? 'dist/app/browser/index.html';
const indexHtml = readFileSync(indexFile, 'utf8');

function demo() {
  const records = JSON.parse(
    readFileSync('server/seed/mass-data.json', 'utf8').replaceAll('{stack}', 'https://x.example'),
  );
  const documents = JSON.parse(readFileSync('server/seed/documents.json', 'utf8'));
  const parishes = Object.entries(documents)
    .filter(([path]) => path.startsWith('parishInfo/'))
    .map(([, doc]) => doc);
  return { records, parishes };
}

function synthetic(random) {
  // The draws come from a seeded generator in a fixed order: adding, removing or moving one
  // changes all the data after it, and the timings no longer compare with earlier ones.
  const records = Array.from({ length: CHURCHES }, (_, i) => ({
    ChurchID: 100_000 + i,
    ChurchData: [
      {
        name: `St Church ${i}`,
        address: `${i} Church Street, Town ${i % 500} SA 5000`,
        phone: 880000000 + i,
        lat: -38.5 + random.next() * 12,
        lon: 135 + random.next() * 18,
      },
    ],
    MassTimes: Array.from({ length: 10 }, () => ({
      Type: random.pick([1, 1, 1, 1, 2, 3, 4]),
      Day: random.int(0, 6),
      Time: random.pick(TIMES),
    })),
  }));
  // Parish p holds four consecutive ids: parish 0 has 100000 to 100003, and the last, 4999, has
  // 119996 to 119999. CHURCHES must stay a multiple of 4 for every church to have a parish.
  const parishes = Array.from({ length: CHURCHES / 4 }, (_, p) => ({
    parishID: String(p),
    churches: [0, 1, 2, 3].map((c) => 100_000 + p * 4 + c),
    parish: `Parish ${p}`,
    address: `${p} Parish Road`,
    email: `office${p}@parish.example`,
    phone: '(08) 8000 0000',
    officeHours: 'Mon–Fri 9 am – 3 pm',
  }));
  return { records, parishes };
}

function measure(label, { records, parishes }) {
  const held = churchPagesData(records, parishes);
  const ids = [...held.churches.keys()];
  const random = new Random(11);
  const paths = Array.from({ length: PAGES }, () => `/church-details/${random.pick(ids)}`);
  const answer = (pathname) =>
    answerPage({ pathname, indexHtml, data: held, now: NOW, site: SITE });
  // Untimed warm-up, so that the engine's first slow runs of the handler stay out of the figures.
  for (const path of paths.slice(0, 200)) answer(path);
  const times = paths.map((path) => {
    const start = performance.now();
    answer(path);
    return performance.now() - start;
  });
  // The percentiles are read by position, so the sort must come first: of 2,000 times, index 1000
  // is the median and index 1980 the p99, with 19 at or above it.
  times.sort((a, b) => a - b);
  const body = Buffer.from(answer(paths[0]).body);
  const brotli = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
  const sitemapStart = performance.now();
  answer('/sitemap.xml');
  const sitemapMs = performance.now() - sitemapStart;
  const ms = (value) => value.toFixed(2).padStart(6);
  console.log(
    `${label.padEnd(22)} page: median ${ms(times[PAGES / 2])} ms, p99 ${ms(times[Math.floor(PAGES * 0.99)])} ms, max ${ms(times.at(-1))} ms` +
      ` | ${(body.length / 1024).toFixed(1)} KiB, gzip ${(gzipSync(body, { level: 6 }).length / 1024).toFixed(1)} KiB, brotli ${(brotli.length / 1024).toFixed(1)} KiB` +
      ` | sitemap ${ms(sitemapMs)} ms`,
  );
  // The p99 rather than the maximum decides the limit, so a few pauses, such as garbage
  // collection, do not fail the run.
  return times[Math.floor(PAGES * 0.99)];
}

console.log(`church pages over ${indexFile}, ${PAGES} pages each`);
const worst = Math.max(
  measure('demo data set', demo()),
  measure(`${CHURCHES.toLocaleString('en')} churches`, synthetic(new Random(5))),
);
if (worst > 5) {
  console.log(`a page took ${worst.toFixed(2)} ms at p99: over 5 ms`);
  process.exitCode = 1;
}
