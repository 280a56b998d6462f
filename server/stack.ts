// The local stack: every outside service of the app in one Node process on 127.0.0.1, seeded with
// the demo data of tools/generate-demo-data.ts.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { adminRoute } from './admin.ts';
import { analyticsRoute, type AnalyticsEvent } from './analytics/analytics.ts';
import { capConnections } from './connection-cap.ts';
import { emulatorAuthAdmin } from './auth/emulator-auth-admin.ts';
import { applyCors, originMatcher } from './cors.ts';
import { documentsRoot, docstoreRoute } from './docstore/docstore.ts';
import { loadSeed } from './docstore/seed.ts';
import { DocumentStore } from './docstore/store.ts';
import { callableRoute } from './functions/callable-route.ts';
import { mailOutbox } from './functions/mail-outbox.ts';
import { stackOfficeStore } from './functions/stack-office-store.ts';
import { functionsClock, pushRecorder, stackNoticeStore } from './functions/stack-notices.ts';
import { stackCorrectionStore } from './functions/stack-corrections.ts';
import { sendDueNotices } from '../functions/src/notices/send-due-notices.ts';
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
  /** The stack's clock (ms): the seed's relative times and the store's write times; tests run it from the suite's moment. */
  now?: () => number;
  /**
   * How often the scheduled sender of notices runs by itself, as in production (ms; npm start).
   * Off by default: tests run it when they choose.
   */
  scheduledSenderMs?: number;
};

export interface RunningStack {
  url: string;
  /** The stack's clock: its own, or the moment a test set it to. */
  now(): Date;
  close(): Promise<void>;
}

const seedFile = (name: string) => readFileSync(new URL(`./seed/${name}`, import.meta.url), 'utf8');

/** The most of a refused body that is read and dropped so that its sender can read the reply. */
const DRAIN_MAX_BYTES = 64 << 20;

/**
 * The rest of a refused request's body, read and dropped: a client still sending when the
 * connection closed would meet a reset, and never read the reply. Past `DRAIN_MAX_BYTES` the
 * connection is cut instead.
 */
function drained(req: IncomingMessage): Promise<boolean> {
  if (req.complete) return Promise.resolve(true);
  return new Promise((done) => {
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      if (size > DRAIN_MAX_BYTES) {
        req.socket.destroy();
        done(false);
      }
    });
    req.once('end', () => done(true));
    req.once('close', () => done(false));
    req.resume();
  });
}

/**
 * The reply to a refused or failed request, in the error form of the service that took it. When
 * the request's body was left unread, the rest is drained first and the connection closes after
 * the reply: the client's next request goes on a new one.
 */
async function sendError(
  req: IncomingMessage,
  res: ServerResponse,
  error: unknown,
  route?: Route,
): Promise<void> {
  if (res.headersSent) return void res.destroy();
  const status = error instanceof HttpError ? error.status : 500;
  const message = error instanceof Error ? error.message : String(error);
  const hasBody =
    req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length']) > 0;
  if (hasBody && !req.complete) {
    res.setHeader('connection', 'close');
    if (!(await drained(req))) return;
  }
  const code = error instanceof HttpError ? error.code : undefined;
  sendJson(res, status, route?.errorBody?.(status, message, code) ?? { error: message });
}

/** Time for a client to send a request's headers, and the whole request; then 408 and closed. */
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;
/** A kept-alive connection with no request for this long is closed. */
const KEEP_ALIVE_TIMEOUT_MS = 5_000;
/** A connection with nothing sent either way for this long is closed (one that never sends a byte). */
const IDLE_TIMEOUT_MS = 10_000;

export async function startStack(options: StackOptions): Promise<RunningStack> {
  const settings = { ...stackSettings(), ...options };
  // The admin page, where one is configured, is an origin of the app too.
  const allowedOrigin = originMatcher([...settings.origins, settings.adminOrigin].filter(Boolean));
  const guard = {
    ownHost: (_: string | undefined) => false,
    appOrigin: allowedOrigin,
    adminOrigin: settings.adminOrigin,
  };
  let routes: Route[] = [];

  const server = createServer(
    {
      headersTimeout: HEADERS_TIMEOUT_MS,
      requestTimeout: REQUEST_TIMEOUT_MS,
      keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
      connectionsCheckingInterval: 1000,
    },
    async (req, res) => {
      let route: Route | undefined;
      try {
        const { target, url } = checkRequest(req, guard);
        // Routes read the target in origin form, whatever form it came in.
        req.url = target;
        if (applyCors(req, res, allowedOrigin)) return;
        route = routes.find((r) => r.handles(url));
        if (!route) throw new HttpError(404, `nothing at ${url.pathname}`);
        await route.answer(req, res, url);
      } catch (error) {
        await sendError(req, res, error, route);
      }
    },
  );
  // The relay may wait for the news site as long as its own time limit.
  server.timeout = Math.max(IDLE_TIMEOUT_MS, settings.relayTimeoutMs + 1000);
  capConnections(server);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, resolve);
  });
  const { port } = server.address() as AddressInfo;
  guard.ownHost = hostMatcher(settings.host, port);
  const url = `http://${settings.host}:${port}`;

  const documentSeed = JSON.parse(seedFile('documents.json'));
  // The notice functions count days and quiet hours by the stack's clock, or a test's; the store
  // keeps its write times by the same, so that what a journey writes at its moment sorts there.
  const clock = functionsClock(options.now ?? Date.now, (at) =>
    sendDueNotices({ ...notices, clock: at }),
  );
  const now = () => clock.clock().getTime();
  const store = new DocumentStore(now);
  const events: AnalyticsEvent[] = [];
  const outbox = mailOutbox();
  const pushes = pushRecorder(clock.clock);
  const noticeStore = stackNoticeStore(store, url, now);
  const correctionStore = stackCorrectionStore(store);
  const reset = (at?: number) => {
    clock.setTo(at);
    loadSeed(store, documentSeed, url, now());
    events.length = 0;
    outbox.clear();
    pushes.clear();
    noticeStore.clear();
    correctionStore.clear();
  };
  reset();
  const massData: ChurchRecord[] =
    options.massData ?? JSON.parse(seedFile('mass-data.json').replaceAll('{stack}', url));
  const gazetteer: GazetteerRow[] = JSON.parse(seedFile('gazetteer.json'));

  const tokens = { projectId: settings.projectId, acceptUnsigned: settings.authEmulator };
  const office = {
    auth: emulatorAuthAdmin(settings.authUrl, settings.projectId),
    store: stackOfficeStore(store, url),
    mail: outbox.mail,
    clock: () => new Date(),
    officeUrl: settings.officeUrl,
  };
  const notices = {
    notices: noticeStore.notices,
    messaging: pushes.messaging,
    record: office.store,
    clock: clock.clock,
    timeZone: settings.timeZone,
  };
  routes = [
    docstoreRoute(store, tokens),
    callableRoute(
      {
        office,
        notices,
        corrections: {
          corrections: correctionStore.corrections,
          mail: outbox.mail,
          record: office.store,
          clock: clock.clock,
        },
      },
      tokens,
    ),
    outbox.route,
    pushes.route,
    clock.route,
    massTimesRoute(massData),
    readingsRoute(),
    relayRoute({
      newsSite: settings.newsSite || `${url}/news/`,
      timeoutMs: settings.relayTimeoutMs,
      maxBytes: settings.relayMaxBytes,
    }),
    newsSiteRoute(url, now),
    placesRoute(gazetteer),
    analyticsRoute(events),
    picturesRoute,
    adminRoute(store, { stackUrl: url, root: documentsRoot(settings.projectId), reset, now }),
  ];

  const sender =
    options.scheduledSenderMs &&
    setInterval(() => {
      sendDueNotices({ ...notices, clock: clock.clock }).catch((error) =>
        console.error('scheduled notices:', error),
      );
    }, options.scheduledSenderMs).unref();

  return {
    url,
    now: clock.clock,
    close: () =>
      new Promise((resolve) => {
        if (sender) clearInterval(sender);
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
