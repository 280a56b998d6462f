// node tools/bench/stack-load.ts [stack url] [clients] [seconds]: the app's own requests against a
// running local stack (default http://127.0.0.1:8101), from 50 keep-alive clients for 10 s, each
// sending its next request as soon as the last reply has been read. The requests take turns: the
// start screen's by-time list, the map's nearest churches, a parish document and a parish query
// through the document store's REST calls. Prints requests/s, p50 / p99 and the failed requests
// (an error or any status but 200). Run the stack in a process of its own (npm run stack).
import { Agent, request } from 'node:http';

const base = process.argv[2] ?? 'http://127.0.0.1:8101';
const clients = Number(process.argv[3] ?? 50);
const seconds = Number(process.argv[4] ?? 10);
const project = process.env['FIREBASE_PROJECT_ID'] ?? 'demo-corvale';
const documents = `/v1/projects/${project}/databases/(default)/documents`;

interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: string;
}

const CALLS: Call[] = [
  { method: 'GET', path: '/api/masstimes/-34.92866/138.59863/2/9/0?callback=cb' },
  { method: 'GET', path: '/api/masstimes/-34.92866/138.59863/0/1?callback=cb' },
  {
    method: 'POST',
    path: `${documents}:batchGet`,
    body: JSON.stringify({ documents: [`${documents.slice(4)}/parishInfo/30010`] }),
  },
  {
    method: 'POST',
    path: `${documents}:runQuery`,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'parishInfo' }],
        where: {
          fieldFilter: {
            field: { fieldPath: 'parishID' },
            op: 'EQUAL',
            value: { stringValue: '30010' },
          },
        },
        orderBy: [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }],
      },
    }),
  },
];

const agent = new Agent({ keepAlive: true, maxSockets: clients });
const SDK_HEADERS = {
  'content-type': 'text/plain',
  'x-goog-api-client': 'gl-js/ fire/12.19.0_lite',
};

function once({ method, path, body }: Call): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}${path}`,
      { method, agent, headers: body ? SDK_HEADERS : {} },
      (res) => {
        res.on('data', () => undefined);
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const ms: number[] = [];
let errors = 0;
let turn = 0;
const started = performance.now();
const until = started + seconds * 1000;
await Promise.all(
  Array.from({ length: clients }, async () => {
    while (performance.now() < until) {
      const start = performance.now();
      const status = await once(CALLS[turn++ % CALLS.length]).catch(() => 0);
      ms.push(performance.now() - start);
      if (status !== 200) errors++;
    }
  }),
);
const elapsed = (performance.now() - started) / 1000;
agent.destroy();

const sorted = ms.sort((a, b) => a - b);
const at = (p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
console.log(
  `${clients} clients, ${elapsed.toFixed(1)} s: ${Math.round(ms.length / elapsed).toLocaleString('en')} requests/s, ` +
    `p50 ${at(50).toFixed(2)} ms, p99 ${at(99).toFixed(2)} ms, ${errors} failed of ${ms.length.toLocaleString('en')}`,
);
