// The analytics sink of local builds: POST {name, params} to "/analytics/events"; GET lists the
// events in the order received; DELETE clears them.
import { HttpError, readJson, sendJson, type Route } from '../http.ts';

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

/** An event is a name and a few short parameters; anything larger is refused (413). */
export const MAX_EVENT_BYTES = 8 * 1024;
/** Older events are dropped beyond this, so a long session cannot grow the stack without end. */
export const KEEP_EVENTS = 1000;

export function analyticsRoute(events: AnalyticsEvent[]): Route {
  return {
    handles: (url) => url.pathname === '/analytics/events',
    async answer(req, res) {
      if (req.method === 'GET') return sendJson(res, 200, events);
      if (req.method === 'DELETE') {
        events.length = 0;
        return void res.writeHead(204).end();
      }
      if (req.method !== 'POST') throw new HttpError(405, 'GET, POST or DELETE');
      const body = (await readJson(req, MAX_EVENT_BYTES)) as Partial<AnalyticsEvent> | null;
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
      if (events.length > KEEP_EVENTS) events.splice(0, events.length - KEEP_EVENTS);
      res.writeHead(204).end();
    },
  };
}
