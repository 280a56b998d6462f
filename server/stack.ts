// The local stack: every outside service of the app in one Node process on 127.0.0.1, seeded with
// the demo data of tools/generate-demo-data.ts.
import { readFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { adminRoute } from './admin.ts';
import { analyticsRoute, type AnalyticsEvent } from './analytics/analytics.ts';
import { applyCors, originMatcher } from './cors.ts';
import { docstoreRoute } from './docstore/docstore.ts';
import { loadSeed } from './docstore/seed.ts';
import { DocumentStore } from './docstore/store.ts';
import { HttpError, sendJson, type Route } from './http.ts';
import type { ChurchRecord } from './masstimes/mass-records.ts';
import { massTimesRoute } from './masstimes/mass-times.ts';
import { picturesRoute } from './pictures-route.ts';
import { placesRoute, type GazetteerRow } from './places/places.ts';
import { readingsRoute } from './readings/readings.ts';
import { checkRequest, hostMatcher } from './request-guard.ts';
import { newsSiteRoute } from './relay/news-site.ts';
import { relayRoute } from './relay/relay.ts';
import { stackSettings, type StackSettings } from './settings.ts';

export type StackOptions = Partial<StackSettings> & {
  port: number;
  /** The mass-times server's data set in place of the demo data (for measurements). */
  massData?: ChurchRecord[];
};

export interface RunningStack {
  url: string;
  close(): Promise<void>;
}

const seedFile = (name: string) => readFileSync(new URL(`./seed/${name}`, import.meta.url), 'utf8');

/** The reply to a refused or failed request, in the error form of the service that took it. */
function sendError(res: ServerResponse, error: unknown, route?: Route): void {
  if (res.headersSent) return void res.destroy();
  const status = error instanceof HttpError ? error.status : 500;
  const message = error instanceof Error ? error.message : String(error);
  sendJson(res, status, route?.errorBody?.(status, message) ?? { error: message });
}

export async function startStack(options: StackOptions): Promise<RunningStack> {
  const settings = { ...stackSettings(), ...options };
  const allowedOrigin = originMatcher(settings.origins);
  let ownHost: (host: string | undefined) => boolean = () => false;
  let routes: Route[] = [];

  const server = createServer(async (req, res) => {
    let route: Route | undefined;
    try {
      checkRequest(req, ownHost, allowedOrigin);
      if (applyCors(req, res, allowedOrigin)) return;
      const url = new URL(req.url ?? '/', 'http://stack.invalid');
      route = routes.find((r) => r.handles(url));
      if (!route) throw new HttpError(404, `nothing at ${url.pathname}`);
      await route.answer(req, res, url);
    } catch (error) {
      sendError(res, error, route);
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  ownHost = hostMatcher(settings.host, port);
  const url = `http://${settings.host}:${port}`;

  const documentSeed = JSON.parse(seedFile('documents.json'));
  const store = new DocumentStore();
  const events: AnalyticsEvent[] = [];
  const reset = () => {
    loadSeed(store, documentSeed, url);
    events.length = 0;
  };
  reset();
  const massData: ChurchRecord[] =
    options.massData ?? JSON.parse(seedFile('mass-data.json').replaceAll('{stack}', url));
  const gazetteer: GazetteerRow[] = JSON.parse(seedFile('gazetteer.json'));

  routes = [
    docstoreRoute(store),
    massTimesRoute(massData),
    readingsRoute(),
    relayRoute({
      newsSite: settings.newsSite || `${url}/news/`,
      timeoutMs: settings.relayTimeoutMs,
      maxBytes: settings.relayMaxBytes,
    }),
    newsSiteRoute(url),
    placesRoute(gazetteer),
    analyticsRoute(events),
    picturesRoute,
    adminRoute(store, url, reset),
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
