// npm run bench:week: the week of every church (src/app/massfinding/week-of-services.ts) over a
// synthetic data set of 20,000 churches with 10 services each, as the phone works it out: the
// screen's query (one kind, the nearest 20 churches with something in the next three hours or the
// next seven days) and the whole data set ranked (every kind, every church, seven days). Prints the
// time per query; it must stay under 20 ms, also with 2,000 of the parishes' changes applied
// (src/app/massfinding/service-changes/week-with-changes.ts): cancelled, moved and added services
// and periods over the four weeks the queries fall in.
// Plain JavaScript: Node strips the types of the app's module it imports, which the tools' type
// check could not follow (the app's imports name no file endings: a resolve hook adds ".ts").
import { registerHooks } from 'node:module';
import { Random } from '../demo-data/random.ts';

registerHooks({
  resolve(specifier, context, next) {
    const bare = /^\.\.?\//.test(specifier) && !/\.[cm]?[jt]s$/.test(specifier);
    return next(bare ? `${specifier}.ts` : specifier, context);
  },
});
const { weekOfServices } = await import('../../src/app/massfinding/week-of-services.ts');
const { weekWithChanges } =
  await import('../../src/app/massfinding/service-changes/week-with-changes.ts');
const { dateText } = await import('../../src/app/massfinding/service-changes/service-change.ts');

const CHURCHES = 20_000;
const SERVICES = 10;
const QUERIES = 200;
const CHANGES = 2_000;
const TIMES = ['07:00', '08:00', '09:15', '09:30', '10:00', '12:10', '17:30', '18:00', '19:00'];

function synthetic(random) {
  return Array.from({ length: CHURCHES }, (_, i) => {
    const times = Array.from({ length: SERVICES }, () => ({
      Type: random.pick([1, 1, 1, 1, 2, 3, 4]),
      Day: random.int(0, 6),
      Time: random.pick(TIMES),
      ...(random.chance(0.1)
        ? { Notes: random.pick(['Vigil', 'or by appointment', 'Latin', 'First Friday']) }
        : {}),
    }));
    return {
      ChurchID: 100_000 + i,
      ChurchData: [
        { name: `Church ${i}`, lat: -38.5 + random.next() * 12, lon: 135 + random.next() * 18 },
      ],
      MassTimes: times,
    };
  });
}

/** Changes of random churches on random dates of the four weeks from 20 Dec 2026. */
function syntheticChanges(random, data) {
  return Array.from({ length: CHANGES }, (_, i) => {
    const record = data[random.int(0, data.length - 1)];
    const row = random.pick(record.MassTimes);
    const date = dateText(new Date(2026, 11, 20 + random.int(0, 27)));
    const change = random.pick(['cancelled', 'cancelled', 'moved', 'added', 'period']);
    const base = {
      id: `change-${i}`,
      churchID: record.ChurchID,
      parishID: '1',
      change,
      startDate: date,
      endDate: date,
      type: row.Type,
      time: row.Time,
      newTime: '',
      newDate: '',
      reason: 'Fr Tom away',
      name: '',
      types: [],
      times: [],
    };
    if (change === 'moved') return { ...base, newTime: random.pick(TIMES) };
    if (change === 'added') return { ...base, time: random.pick(TIMES), reason: 'Parish feast' };
    if (change === 'period')
      return {
        ...base,
        endDate: dateText(new Date(2026, 11, 20 + random.int(28, 40))),
        name: 'Summer timetable',
        types: [1],
        times: record.MassTimes.filter((t) => t.Type === 1).map((t) => ({ ...t, Time: '08:00' })),
        reason: '',
      };
    return base;
  });
}

function perQuery(data, make, run = weekOfServices) {
  const random = new Random(7);
  const queries = Array.from({ length: QUERIES }, () => make(random));
  let found = 0;
  const start = performance.now();
  for (const query of queries) found += run(data, query).times.length;
  const ms = (performance.now() - start) / QUERIES;
  if (!found) throw new Error('nothing found: the benchmark measures nothing');
  return ms;
}

const position = (random) => ({
  lat: -38 + random.next() * 11,
  lon: 136 + random.next() * 16,
  from: new Date(2026, 11, 20 + random.int(0, 6), random.int(0, 23), random.int(0, 59)),
});

const data = synthetic(new Random(1));
const changes = syntheticChanges(new Random(3), data);
const withChanges = (list, query) => weekWithChanges(list, changes, query);
// The first query over a list prepares it; a second list of the same records shows the cost warm.
const prepareMs = [data, [...data]].map((list) => {
  const start = performance.now();
  weekOfServices(list, { lat: -34.9, lon: 138.6, from: new Date(), nearest: 20 });
  return performance.now() - start;
});

/** The soonest screen's "Now": Masses of the next three hours, the nearest 20 churches. */
const nextHours = (random) => {
  const p = position(random);
  return {
    ...p,
    until: new Date(p.from.getTime() + 3 * 3600_000),
    kinds: [1],
    nearest: 20,
    begunMinutes: 10,
  };
};
/** One kind over seven days, the nearest 20 churches. */
const sevenDays = (random) => ({ ...position(random), kinds: [random.int(1, 3)], nearest: 20 });

const rows = [
  ['screen: one kind, nearest 20, next 3 hours', perQuery(data, nextHours)],
  ['screen: one kind, nearest 20, seven days', perQuery(data, sevenDays)],
  [
    'with 2,000 changes: one kind, nearest 20, next 3 hours',
    perQuery(data, nextHours, withChanges),
  ],
  ['with 2,000 changes: one kind, nearest 20, seven days', perQuery(data, sevenDays, withChanges)],
  ['whole data set ranked: every kind and church, seven days', perQuery(data, position)],
];

console.log(
  `${CHURCHES} churches x ${SERVICES} services; first query (prepares the set) ${prepareMs[0].toFixed(0)} ms, warm ${prepareMs[1].toFixed(0)} ms`,
);
for (const [name, ms] of rows) console.log(`${name.padEnd(58)} ${ms.toFixed(2)} ms per query`);
const worst = Math.max(...rows.slice(0, 4).map(([, ms]) => ms));
console.log(
  worst < 20 ? 'under 20 ms per query: ok' : `over 20 ms per query: ${worst.toFixed(1)} ms`,
);
