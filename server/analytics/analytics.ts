// The analytics sink of local builds: POST {name, params} to "/analytics/events"; GET lists the
// events in the order received; DELETE clears them.
import { HttpError, readJson, sendJson, type Route } from '../http.ts';

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

const BODY_LIMIT = 64 * 1024;
/** Older events are dropped beyond this, so a long session cannot grow the stack without end. */
const KEEP = 10_000;

export function analyticsRoute(events: AnalyticsEvent[]): Route {
  return async (req, res, url) => {
    if (url.pathname !== '/analytics/events') return false;
    try {
      if (req.method === 'GET') sendJson(res, 200, events);
      else if (req.method === 'DELETE') {
        events.length = 0;
        res.writeHead(204).end();
      } else if (req.method === 'POST') {
        const body = (await readJson(req, BODY_LIMIT)) as Partial<AnalyticsEvent> | null;
        const params = body?.params ?? {};
        if (
          typeof body?.name !== 'string' ||
          !body.name ||
          body.name.length > 100 ||
          typeof params !== 'object' ||
          Array.isArray(params) ||
          params === null
        ) {
          throw new HttpError(400, 'an event is {name: text, params?: object}');
        }
        events.push({ name: body.name, params });
        if (events.length > KEEP) events.splice(0, events.length - KEEP);
        res.writeHead(204).end();
      } else throw new HttpError(405, 'GET, POST or DELETE');
    } catch (error) {
      sendJson(res, error instanceof HttpError ? error.status : 500, {
        error: error instanceof Error ? error.message : String(error),
      });
    }
    return true;
  };
}
