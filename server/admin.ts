// Test data of the local stack: "POST /__admin/reset" puts the seed back; "PUT /__admin/documents/{path}"
// stores a plain JSON object written in the seed's notation, "DELETE" removes the document.
import { seedFields } from './docstore/seed.ts';
import type { DocumentStore } from './docstore/store.ts';
import { checkFields } from './docstore/value-check.ts';
import { HttpError, readJson, type Route } from './http.ts';
import { requirePreflightedBody } from './request-guard.ts';

const BODY_LIMIT = 1 << 20;
const DOCUMENTS = '/__admin/documents/';

export function adminRoute(store: DocumentStore, stackUrl: string, reset: () => void): Route {
  return {
    handles: (url) => url.pathname === '/__admin/reset' || url.pathname.startsWith(DOCUMENTS),
    async answer(req, res, url) {
      if (url.pathname === '/__admin/reset') {
        if (req.method !== 'POST') throw new HttpError(405, 'POST only');
        requirePreflightedBody(req);
        reset();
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
        return void res.writeHead(204).end();
      }
      if (req.method !== 'PUT') throw new HttpError(405, 'PUT or DELETE');
      requirePreflightedBody(req);
      const plain = await readJson(req, BODY_LIMIT);
      if (typeof plain !== 'object' || plain === null || Array.isArray(plain))
        throw new HttpError(400, 'the body must be a JSON object');
      const fields = seedFields(plain as Record<string, unknown>, Date.now(), stackUrl);
      checkFields(fields);
      store.put(path, fields);
      res.writeHead(204).end();
    },
  };
}
