// The document store: the subset of the Firestore REST surface that firebase/firestore/lite uses
// through connectFirestoreEmulator (batchGet, runQuery, commit), over the in-memory store, for
// the one project it serves (its default database).
import { callerOf, type Caller, type TokenCheck } from '../auth/id-token.ts';
import { HttpError, readJson, sendJson, type Route } from '../http.ts';
import { requirePreflightedBody } from '../request-guard.ts';
import type { StructuredQuery } from './query-types.ts';
import { runQuery } from './query.ts';
import { checkGet, checkQueryOf, checkWrite } from './rules.ts';
import { timestampText, type DocumentStore } from './store.ts';
import { checkFields, isJsonObject, shown } from './value-check.ts';
import { parseFieldPath, timestampParts, type Fields, type Value } from './values.ts';

/**
 * 1 << 20 is 1048576; answer passes it to readJson as the limit for the body of all three methods.
 */
const BODY_LIMIT = 1 << 20;
/** The service's limit on the writes of one commit. */
export const MAX_WRITES = 500;
/** The SDK sends its bodies as text/plain, with this header of its own. */
const SDK_HEADER = 'x-goog-api-client';

/**
 * The fallback status names for errors thrown without a name of their own. A name given to
 * HttpError wins: a 409 thrown with ALREADY_EXISTS is reported as that, not as ABORTED.
 */
const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  405: 'UNIMPLEMENTED',
  409: 'ABORTED',
  413: 'INVALID_ARGUMENT',
  415: 'INVALID_ARGUMENT',
  500: 'INTERNAL',
};

/**
 * The shape a write is expected to have. It comes from parsed JSON, so commit has to check the
 * parts it uses before relying on these types.
 */
interface Write {
  update?: { name: string; fields?: Fields };
  delete?: string;
  updateMask?: { fieldPaths: string[] };
  currentDocument?: { exists?: boolean; updateTime?: string };
  updateTransforms?: { fieldPath?: unknown; setToServerValue?: unknown }[];
}

/** Whether the stored update time is the precondition's, whatever its precision (the SDK sends nanoseconds). */
function sameTime(stored: string | undefined, asked: unknown): boolean {
  // A document that is not stored has no update time, so it meets no updateTime precondition.
  if (stored === undefined) return false;
  try {
    const [a, b] = [timestampParts(stored), timestampParts(asked)];
    return a[0] === b[0] && a[1] === b[1];
  } catch {
    throw new HttpError(400, 'currentDocument.updateTime is not a timestamp');
  }
}

/** "projects/P/databases/D/documents" and what follows it in the address. */
const DOCUMENTS_PATH =
  /^\/v1\/(projects\/([^/]+)\/databases\/([^/]+)\/documents)(\/[^:]*)?:(batchGet|runQuery|commit)$/;

/** The name under which the documents of `projectId`'s default database lie. */
export const documentsRoot = (projectId: string) =>
  `projects/${projectId}/databases/(default)/documents`;

/**
 * The path is decoded before matching because a client may escape the parentheses of "(default)".
 * A malformed escape makes decodeURIComponent throw; undefined then lets handles answer false
 * instead of failing.
 */
function decodedPath(url: URL): string | undefined {
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return undefined;
  }
}

export function docstoreRoute(store: DocumentStore, tokens: TokenCheck): Route {
  const { projectId } = tokens;
  // Turns a full document name into its path below the root, the key used with the store: with
  // root R, "R/users/ann" becomes "users/ann".
  const relative = (root: string, name: unknown) => {
    if (typeof name !== 'string' || !name.startsWith(`${root}/`))
      throw new HttpError(400, `document ${shown(name)} is outside ${root}`);
    const path = name.slice(root.length + 1);
    // Document paths alternate collection and id, so the count of segments is even and none is
    // empty: "users/ann" passes, while "users" (one segment) and "users/" (an empty second one)
    // are refused.
    if (path.split('/').length % 2 !== 0 || path.split('/').some((s) => !s))
      throw new HttpError(400, `not a document name: ${name}`);
    return path;
  };
  const readTime = () => timestampText(store.now());

  const reader = (auth: Caller | undefined) => ({
    auth,
    get: (path: string) => store.get(path)?.fields,
  });

  function batchGet(auth: Caller | undefined, root: string, body: { documents?: unknown[] }) {
    if (!Array.isArray(body.documents)) throw new HttpError(400, 'documents missing');
    const time = readTime();
    return body.documents.map((name) => {
      const path = relative(root, name);
      const document = store.get(path);
      // The check runs for absent documents too, and before the caller is told whether the
      // document exists. A throw here drops the whole reply, including documents already looked
      // up.
      checkGet(reader(auth), path, document?.fields);
      return document
        ? { found: { name, ...document }, readTime: time }
        : { missing: name, readTime: time };
    });
  }

  function query(
    auth: Caller | undefined,
    root: string,
    parent: string,
    body: { structuredQuery?: StructuredQuery },
  ) {
    if (!body.structuredQuery) throw new HttpError(400, 'structuredQuery missing');
    const time = readTime();
    // The rows are found first but leave this function only if checkQueryOf does not throw. That
    // check gets the collection and the filter, not the rows, so it judges what was asked rather
    // than what was found.
    const rows = runQuery(store, root, parent, body.structuredQuery);
    const { from, where } = body.structuredQuery;
    checkQueryOf(reader(auth), from![0].collectionId, where);
    const documents = rows.map(({ name, document }) => ({
      document: { name, ...document },
      readTime: time,
    }));
    // An empty result still yields one entry, which carries the read time and no document.
    return documents.length ? documents : [{ readTime: time }];
  }

  /** The document with the masked top-level fields taken from the write (or removed when it lacks them). */
  function applyMask(old: Fields, fields: Fields, mask: string[]): Fields {
    // A copy, because the old fields may belong to the stored document, which must not change
    // before the commit is accepted.
    const result = { ...old };
    for (const field of mask) {
      // With old fields a and b, a write holding only a new a, and the mask [a, b], a is replaced
      // and b removed. With the mask [a], b would stay.
      if (field in fields) result[field] = fields[field];
      else delete result[field];
    }
    return result;
  }

  /** The fields with the write's server-value transforms applied: only the commit's time is known here. */
  function transformed(write: Write, fields: Fields, time: Value): Fields {
    // The clone keeps the transforms from writing into the request's fields or into the stored
    // document's nested maps, which applyMask shares with its result.
    const result = structuredClone(fields);
    for (const transform of write.updateTransforms ?? []) {
      const field = transform?.fieldPath;
      if (typeof field !== 'string' || transform.setToServerValue !== 'REQUEST_TIME')
        throw new HttpError(400, 'only setToServerValue REQUEST_TIME is supported here');
      const path = parseFieldPath(field);
      let map = result;
      // Walks to the map that holds the last segment, creating absent maps on the way: for the
      // path a.b on empty fields, a becomes a map and b is then set inside it. Siblings already in
      // a are kept.
      for (const segment of path.slice(0, -1)) {
        const inner = map[segment];
        if (inner !== undefined && !('mapValue' in inner))
          throw new HttpError(400, `${field} lies inside a value that is not a map`);
        const fieldsOf = { ...((inner?.['mapValue'] as { fields?: Fields })?.fields ?? {}) };
        map[segment] = { mapValue: { fields: fieldsOf } };
        map = fieldsOf;
      }
      map[path[path.length - 1]] = time;
    }
    return result;
  }

  // Works in three passes: plan every write, check every write, then apply. A throw in the first
  // two leaves the store untouched, so nothing may be stored earlier. There is no await in
  // between, so no other request can interleave.
  function commit(auth: Caller | undefined, root: string, body: { writes?: Write[] }) {
    const writes = body.writes ?? [];
    if (!Array.isArray(writes) || !writes.every(isJsonObject))
      throw new HttpError(400, 'writes is a list of writes');
    if (writes.length > MAX_WRITES)
      throw new HttpError(400, `a commit holds at most ${MAX_WRITES} writes, not ${writes.length}`);
    // Taken once, so the transforms, the stored documents and the reply's commitTime all carry the
    // same time.
    const commitMs = store.nextWriteTime();
    const time: Value = { timestampValue: timestampText(commitMs) };
    // Every write is checked against the store as the whole commit leaves it: a commit applies
    // all of its writes or none.
    const after = new Map<string, Fields | undefined>();
    const planned = writes.map((write) => {
      const name = write.update?.name ?? write.delete;
      if (!name) throw new HttpError(400, 'a write needs update or delete');
      const path = relative(root, name);
      const fields = write.update?.fields ?? {};
      if (!isJsonObject(fields)) throw new HttpError(400, 'fields is a map of values');
      checkFields(fields, root);
      const mask = write.updateMask?.fieldPaths;
      if (mask !== undefined && !(Array.isArray(mask) && mask.every((f) => typeof f === 'string')))
        throw new HttpError(400, 'updateMask.fieldPaths is a list of field paths');
      // Preconditions look at the document as it was before this commit, not at what earlier
      // writes in the same commit planned.
      const existing = store.get(path);
      const { exists, updateTime } = write.currentDocument ?? {};
      if (exists === true && !existing) throw new HttpError(404, `No document to update: ${name}`);
      if (exists === false && existing)
        throw new HttpError(409, `Document already exists: ${name}`, 'ALREADY_EXISTS');
      if (updateTime !== undefined && !sameTime(existing?.updateTime, updateTime))
        throw new HttpError(
          400,
          `The document ${name} was changed since ${updateTime}.`,
          'FAILED_PRECONDITION',
        );
      // Later writes to a path build on earlier ones. The test is has, not a check for undefined,
      // because undefined means deleted: after a delete, a masked update must start from empty
      // fields rather than the stored ones.
      const base = after.has(path) ? after.get(path) : existing?.fields;
      // Without a mask the write replaces the whole document. Transforms come last, so they
      // override an updated field of the same name.
      const written = write.update
        ? transformed(write, mask ? applyMask(base ?? {}, fields, mask) : fields, time)
        : undefined;
      after.set(path, written);
      return { path, before: existing?.fields, existing };
    });
    // This needs its own loop: getAfter must see the complete plan, including writes that come
    // later in the list.
    for (const { path, before } of planned)
      checkWrite({
        path,
        auth,
        before,
        after: after.get(path),
        time,
        get: (p) => store.get(p)?.fields,
        getAfter: (p) => (after.has(p) ? after.get(p) : store.get(p)?.fields),
      });
    // If a path was written twice, both results come from its final state, since after holds one
    // entry per path.
    const results = planned.map(({ path }) => {
      const fields = after.get(path);
      if (fields === undefined) {
        store.delete(path);
        return {};
      }
      return { updateTime: store.put(path, fields, commitMs).updateTime };
    });
    return { writeResults: results, commitTime: timestampText(commitMs) };
  }

  return {
    handles: (url) => DOCUMENTS_PATH.test(decodedPath(url) ?? ''),
    async answer(req, res, url) {
      // The non-null assertions rely on handles having accepted this same address.
      const [, root, project, database, parentPath, rpc] = DOCUMENTS_PATH.exec(decodedPath(url)!)!;
      if (root !== documentsRoot(projectId))
        throw new HttpError(
          404,
          `project ${project}, database ${database} is not served here: this store holds ${projectId}, (default)`,
        );
      if (req.method !== 'POST') throw new HttpError(405, `${rpc} takes POST`);
      // Only commit changes the store. A text/plain body alone does not make a browser send a CORS
      // preflight, but a custom header does, so the SDK's header is named here.
      if (rpc === 'commit') requirePreflightedBody(req, [SDK_HEADER]);
      const body = await readJson(req, BODY_LIMIT);
      if (!isJsonObject(body)) throw new HttpError(400, 'the body is a JSON object');
      const request = body as Record<string, never>;
      // parentPath keeps its leading slash, so root + parentPath is a full name and must be a
      // document's. Without one, the query runs from the root with an empty parent.
      const parent = parentPath ? relative(root, root + parentPath) : '';
      if (parent && rpc !== 'runQuery') throw new HttpError(400, `${rpc} is not a document method`);
      const auth = callerOf(req, tokens);
      const reply =
        rpc === 'batchGet'
          ? batchGet(auth, root, request)
          : rpc === 'runQuery'
            ? query(auth, root, parent, request)
            : commit(auth, root, request);
      sendJson(res, 200, reply);
    },
    errorBody: (status, message, code) => ({
      error: { code: status, message, status: code ?? STATUS_NAMES[status] ?? 'UNKNOWN' },
    }),
  };
}
