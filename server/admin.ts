// Test data of the local stack: "POST /__admin/reset" puts the seed back; "PUT /__admin/documents/{path}"
// stores a plain JSON object written in the seed's notation, "DELETE" removes the document.
// Test data is capped, per document and in all until the next reset, which gives it all back.
// (Only programs and the configured admin origin reach these calls: see request-guard.ts.)
import { ADMIN_PREFIX } from './admin-path.ts';
import { seedFields } from './docstore/seed.ts';
import type { DocumentStore } from './docstore/store.ts';
import { checkFields } from './docstore/value-check.ts';
import { HttpError, parseJson, readBody, type Route } from './http.ts';
import { requirePreflightedBody } from './request-guard.ts';

/** A document's body, as the service limits a document. */
const BODY_LIMIT = 1 << 20;
/** All the test data stored since the last reset. */
export const TEST_DATA_LIMIT = 64 << 20;
const RESET = `${ADMIN_PREFIX}reset`;
const DOCUMENTS = `${ADMIN_PREFIX}documents/`;

export interface AdminOptions {
  stackUrl: string;
  /** The store's documents root, which references must lie in. */
  root: string;
  /** Back to the seed, dated from `at` (ms) when given, else from the stack's own clock. */
  reset: (at?: number) => void;
  /** The moment the test data's relative times count from. */
  now: () => number;
}

export function adminRoute(
  store: DocumentStore,
  { stackUrl, root, reset, now }: AdminOptions,
): Route {
  /** Body sizes of the documents stored through PUT since the last reset. */
  const stored = new Map<string, number>();
  let storedBytes = 0;
  const forget = (path: string) => {
    storedBytes -= stored.get(path) ?? 0;
    stored.delete(path);
  };
  return {
    handles: (url) => url.pathname === RESET || url.pathname.startsWith(DOCUMENTS),
    async answer(req, res, url) {
      if (url.pathname === RESET) {
        if (req.method !== 'POST') throw new HttpError(405, 'POST only');
        requirePreflightedBody(req);
        // {"now": ISO} puts the stack's clock there first: the seed is dated from that moment.
        const text = await readBody(req, 1024);
        const body = (text.length ? parseJson(text) : null) as { now?: unknown } | null;
        const at = typeof body?.now === 'string' ? Date.parse(body.now) : undefined;
        if (Number.isNaN(at)) throw new HttpError(400, 'the body is {} or {"now": "<ISO moment>"}');
        reset(at);
        stored.clear();
        storedBytes = 0;
        return void res.writeHead(204).end();
      }
      let path: string;
      try {
        path = decodeURIComponent(url.pathname.slice(DOCUMENTS.length));
      } catch {
        throw new HttpError(400, `not a document path: ${url.pathname}`);
      }
      if (path.split('/').length % 2 !== 0 || path.split('/').some((s) => !s))
        throw new HttpError(400, `not a document path: ${path}`);
      if (req.method === 'DELETE') {
        store.delete(path);
        forget(path);
        return void res.writeHead(204).end();
      }
      if (req.method !== 'PUT') throw new HttpError(405, 'PUT or DELETE');
      requirePreflightedBody(req);
      const body = await readBody(req, BODY_LIMIT);
      if (storedBytes - (stored.get(path) ?? 0) + body.length > TEST_DATA_LIMIT)
        throw new HttpError(413, `test data is capped at ${TEST_DATA_LIMIT} bytes until a reset`);
      const plain = parseJson(body);
      if (typeof plain !== 'object' || plain === null || Array.isArray(plain))
        throw new HttpError(400, 'the body must be a JSON object');
      const fields = seedFields(plain as Record<string, unknown>, now(), stackUrl);
      checkFields(fields, root);
      store.put(path, fields);
      forget(path);
      stored.set(path, body.length);
      storedBytes += body.length;
      res.writeHead(204).end();
    },
  };
}
