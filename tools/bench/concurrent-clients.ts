// A worker thread of the mass-times benchmark: `clients` keep-alive connections, each sending its
// next request as soon as the last reply has been read, until `requests` have been answered.
// It runs beside the stack in a thread of its own, so that the clients' work does not hold up
// the stack's event loop. Posts the latency of every request in milliseconds.
import { Agent, get } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

export interface LoadJob {
  paths: string[];
  base: string;
  clients: number;
  requests: number;
}

export interface LoadResult {
  ms: number[];
  seconds: number;
  errors: number;
}

const { paths, base, clients, requests } = workerData as LoadJob;
const agent = new Agent({ keepAlive: true, maxSockets: clients });

function once(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(`${base}${path}`, { agent }, (res) => {
      res.on('data', () => undefined);
      res.on('end', () => resolve(res.statusCode ?? 0));
    }).on('error', reject);
  });
}

const ms: number[] = [];
let errors = 0;
let next = 0;
const started = performance.now();
await Promise.all(
  Array.from({ length: clients }, async () => {
    while (next < requests) {
      const path = paths[next++ % paths.length];
      const start = performance.now();
      const status = await once(path).catch(() => 0);
      ms.push(performance.now() - start);
      if (status !== 200) errors++;
    }
  }),
);
agent.destroy();
parentPort!.postMessage({
  ms,
  seconds: (performance.now() - started) / 1000,
  errors,
} satisfies LoadResult);
