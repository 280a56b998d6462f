// The local stack: every outside service of the app in one Node process on 127.0.0.1, seeded with
// the demo data of tools/generate-demo-data.ts.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { analyticsRoute, type AnalyticsEvent } from './analytics/analytics.ts';
import { applyCors, originMatcher } from './cors.ts';
import { docstoreRoute } from './docstore/docstore.ts';
import { loadSeed } from './docstore/seed.ts';
import { DocumentStore } from './docstore/store.ts';
import { sendJson, type Route } from './http.ts';
import type { ChurchRecord } from './masstimes/mass-records.ts';
import { massTimesRoute } from './masstimes/mass-times.ts';
import { picturesRoute } from './pictures-route.ts';
import { placesRoute, type GazetteerRow } from './places/places.ts';
import { readingsRoute } from './readings/readings.ts';
import { newsSiteRoute } from './relay/news-site.ts';
import { relayRoute } from './relay/relay.ts';
import { stackSettings, type StackSettings } from './settings.ts';

export type StackOptions = Partial<StackSettings> & { port: number };

export interface RunningStack {
  url: string;
  close(): Promise<void>;
}

const seedFile = (name: string) => readFileSync(new URL(`./seed/${name}`, import.meta.url), 'utf8');

export async function startStack(options: StackOptions): Promise<RunningStack> {
  const settings = { ...stackSettings(), ...options };
  const allowedOrigin = originMatcher(settings.origins);
  let routes: Route[] = [];

  const server = createServer(async (req, res) => {
    try {
      if (applyCors(req, res, allowedOrigin)) return;
      const url = new URL(req.url ?? '/', 'http://stack.invalid');
      for (const route of routes) if (await route(req, res, url)) return;
      sendJson(res, 404, { error: `nothing at ${url.pathname}` });
    } catch (error) {
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
      else res.destroy();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${settings.host}:${port}`;

  const documentSeed = JSON.parse(seedFile('documents.json'));
  const store = new DocumentStore();
  const events: AnalyticsEvent[] = [];
  const reset = () => {
    loadSeed(store, documentSeed, url);
    events.length = 0;
  };
  reset();
  const massData: ChurchRecord[] = JSON.parse(
    seedFile('mass-data.json').replaceAll('{stack}', url),
  );
  const gazetteer: GazetteerRow[] = JSON.parse(seedFile('gazetteer.json'));

  const resetRoute: Route = (req, res, u) => {
    if (u.pathname !== '/__admin/reset') return false;
    if (req.method !== 'POST') sendJson(res, 405, { error: 'POST only' });
    else {
      reset();
      res.writeHead(204).end();
    }
    return true;
  };
  routes = [
    docstoreRoute(store, url),
    massTimesRoute(massData),
    readingsRoute(),
    relayRoute({
      newsOrigin: new URL(settings.newsSite || url).origin,
      timeoutMs: settings.relayTimeoutMs,
      maxBytes: settings.relayMaxBytes,
    }),
    newsSiteRoute(url),
    placesRoute(gazetteer),
    analyticsRoute(events),
    picturesRoute,
    resetRoute,
  ];

  return {
    url,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
