// The document store: the subset of the Firestore REST surface that firebase/firestore/lite uses
// through connectFirestoreEmulator (batchGet, runQuery, commit), over the in-memory store.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, readJson, sendJson, type Route } from '../http.ts';
import { runQuery, type StructuredQuery } from './query.ts';
import { seedFields } from './seed.ts';
import { timestampText, type DocumentStore } from './store.ts';
import type { Fields } from './values.ts';

const BODY_LIMIT = 1 << 20;
/**
 * What clients may change, as firestore.rules allows (without its sign-in check: this build has no
 * sign-in): field updates of `recurring` in "users" and `status` in "recurring". The rest is published data.
 */
const WRITABLE: Record<string, string[]> = { users: ['recurring'], recurring: ['status'] };

const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  405: 'UNIMPLEMENTED',
  409: 'ABORTED',
  413: 'INVALID_ARGUMENT',
  500: 'INTERNAL',
};

interface Write {
  update?: { name: string; fields?: Fields };
  delete?: string;
  updateMask?: { fieldPaths: string[] };
  currentDocument?: { exists?: boolean; updateTime?: string };
  updateTransforms?: unknown[];
}

/** "projects/P/databases/D/documents" and what follows it in the address. */
const DOCUMENTS_PATH =
  /^\/v1\/(projects\/[^/]+\/databases\/[^/]+\/documents)(\/[^:]*)?:(batchGet|runQuery|commit)$/;

export function docstoreRoute(store: DocumentStore, stackUrl: string): Route {
  const relative = (root: string, name: string) => {
    if (!name.startsWith(`${root}/`))
      throw new HttpError(400, `document ${name} is outside ${root}`);
    const path = name.slice(root.length + 1);
    if (path.split('/').length % 2 !== 0 || path.split('/').some((s) => !s))
      throw new HttpError(400, `not a document name: ${name}`);
    return path;
  };
  const readTime = () => timestampText(Date.now());

  function batchGet(root: string, body: { documents?: string[] }) {
    if (!Array.isArray(body.documents)) throw new HttpError(400, 'documents missing');
    const time = readTime();
    return body.documents.map((name) => {
      const document = store.get(relative(root, name));
      return document
        ? { found: { name, ...document }, readTime: time }
        : { missing: name, readTime: time };
    });
  }

  function query(root: string, parent: string, body: { structuredQuery?: StructuredQuery }) {
    if (!body.structuredQuery) throw new HttpError(400, 'structuredQuery missing');
    const time = readTime();
    const documents = runQuery(store, root, parent, body.structuredQuery).map(
      ({ name, document }) => ({ document: { name, ...document }, readTime: time }),
    );
    return documents.length ? documents : [{ readTime: time }];
  }

  /** The document with the masked top-level fields taken from the write (or removed when it lacks them). */
  function applyMask(old: Fields, fields: Fields, mask: string[]): Fields {
    const result = { ...old };
    for (const field of mask) {
      if (field in fields) result[field] = fields[field];
      else delete result[field];
    }
    return result;
  }

  function commit(root: string, body: { writes?: Write[] }) {
    const writes = body.writes ?? [];
    // Check every write first: a commit applies all of its writes or none.
    const planned = writes.map((write) => {
      if (write.updateTransforms?.length)
        throw new HttpError(400, 'field transforms are not supported here');
      const name = write.update?.name ?? write.delete;
      if (!name) throw new HttpError(400, 'a write needs update or delete');
      const path = relative(root, name);
      const allowed = WRITABLE[path.split('/')[0]];
      const mask = write.updateMask?.fieldPaths;
      const denied = () =>
        new HttpError(403, `Missing or insufficient permissions to write ${path}.`);
      if (!allowed || !write.update || !mask?.every((f) => allowed.includes(f))) throw denied();
      const existing = store.get(path);
      const { exists, updateTime } = write.currentDocument ?? {};
      if (exists === true && !existing) throw new HttpError(404, `No document to update: ${name}`);
      if (exists === false && existing)
        throw new HttpError(409, `Document already exists: ${name}`);
      if (updateTime && existing?.updateTime !== updateTime)
        throw new HttpError(400, `The document ${name} was changed meanwhile.`);
      // Clients may change documents but not create them.
      if (!existing) throw denied();
      return { path, fields: applyMask(existing.fields, write.update.fields ?? {}, mask) };
    });
    const results = planned.map(({ path, fields }) => ({
      updateTime: store.put(path, fields).updateTime,
    }));
    return { writeResults: results, commitTime: readTime() };
  }

  async function handle(req: IncomingMessage, res: ServerResponse, match: RegExpExecArray) {
    const [, root, parentPath, rpc] = match;
    try {
      if (req.method !== 'POST') throw new HttpError(405, `${rpc} takes POST`);
      const body = (await readJson(req, BODY_LIMIT)) as Record<string, never>;
      const parent = parentPath ? relative(root, root + parentPath) : '';
      if (parent && rpc !== 'runQuery') throw new HttpError(400, `${rpc} is not a document method`);
      const reply =
        rpc === 'batchGet'
          ? batchGet(root, body)
          : rpc === 'runQuery'
            ? query(root, parent, body)
            : commit(root, body);
      sendJson(res, 200, reply);
    } catch (error) {
      const status =
        error instanceof HttpError ? error.status : error instanceof TypeError ? 400 : 500;
      const message = error instanceof Error ? error.message : String(error);
      sendJson(res, status, {
        error: { code: status, message, status: STATUS_NAMES[status] ?? 'UNKNOWN' },
      });
    }
  }

  /** Test data: PUT a plain JSON object (the seed's notation) or DELETE one document. */
  async function admin(req: IncomingMessage, res: ServerResponse, path: string) {
    if (path.split('/').length % 2 !== 0 || path.split('/').some((s) => !s))
      return sendJson(res, 400, { error: `not a document path: ${path}` });
    if (req.method === 'DELETE') {
      store.delete(path);
      return void res.writeHead(204).end();
    }
    if (req.method !== 'PUT') return sendJson(res, 405, { error: 'PUT or DELETE' });
    try {
      const plain = await readJson(req, BODY_LIMIT);
      if (typeof plain !== 'object' || plain === null || Array.isArray(plain))
        throw new HttpError(400, 'the body must be a JSON object');
      store.put(path, seedFields(plain as Record<string, unknown>, Date.now(), stackUrl));
      res.writeHead(204).end();
    } catch (error) {
      sendJson(res, error instanceof HttpError ? error.status : 400, {
        error: String(error instanceof Error ? error.message : error),
      });
    }
  }

  return (req, res, url) => {
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return false;
    }
    const match = DOCUMENTS_PATH.exec(path);
    if (match) return handle(req, res, match).then(() => true);
    if (path.startsWith('/__admin/documents/'))
      return admin(req, res, path.slice('/__admin/documents/'.length)).then(() => true);
    return false;
  };
}
