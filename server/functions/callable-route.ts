// The office's user callables over the callable protocol, where the Functions SDK's
// connectFunctionsEmulator(functions, '127.0.0.1', STACK_PORT) sends them:
// POST /{project}/{region}/{name} with {data} and "Authorization: Bearer <ID token>", answered
// {result} or {error: {status, message}}. The handlers are the functions' own, each given the
// services it runs with.
import type { IncomingMessage } from 'node:http';
import { CallableError, type CallableCode } from '../../functions/src/callable-error.ts';
import { answerCorrection } from '../../functions/src/corrections/answer-correction.ts';
import type { CorrectionServices } from '../../functions/src/corrections/correction-services.ts';
import {
  correctionQueues,
  listCorrections,
} from '../../functions/src/corrections/list-corrections.ts';
import { suggestCorrection } from '../../functions/src/corrections/suggest-correction.ts';
import { cancelNotice } from '../../functions/src/notices/cancel-notice.ts';
import { listNotices } from '../../functions/src/notices/list-notices.ts';
import type { NoticeServices } from '../../functions/src/notices/notice-services.ts';
import { sendNotice } from '../../functions/src/notices/send-notice.ts';
import { REGION } from '../../functions/src/region.ts';
import { inviteUser } from '../../functions/src/users/invite-user.ts';
import { listUsers } from '../../functions/src/users/list-users.ts';
import type { CallerToken, OfficeServices } from '../../functions/src/users/office-services.ts';
import { removeUser } from '../../functions/src/users/remove-user.ts';
import { setUserRole } from '../../functions/src/users/set-user-role.ts';
import { callerOf, type TokenCheck } from '../auth/id-token.ts';
import { HttpError, readJson, sendJson, type Route } from '../http.ts';
import { requirePreflightedBody } from '../request-guard.ts';

/**
 * The route calls whichever entry the URL names with the same three arguments, so an entry that
 * needs none of them simply ignores it. `caller` may be undefined, and it is the handler's
 * business to refuse that; a refusal is a thrown CallableError, an answer the resolved value.
 */
type Handler = (
  data: unknown,
  caller: CallerToken | undefined,
  req: IncomingMessage,
) => Promise<unknown>;

export interface CallableServices {
  office: OfficeServices;
  notices: NoticeServices;
  corrections: CorrectionServices;
}

/**
 * The keys are the public names, matched against the last segment of the path, so adding a key
 * here is enough to make a function reachable. Nothing in the table checks a role: the caller is
 * passed on for the function to judge.
 */
const handlersOf = ({
  office,
  notices,
  corrections,
}: CallableServices): Record<string, Handler> => ({
  inviteUser: (data, caller) => inviteUser(data, caller, office),
  setUserRole: (data, caller) => setUserRole(data, caller, office),
  removeUser: (data, caller) => removeUser(data, caller, office),
  listUsers: (data, caller) => listUsers(data, caller, office),
  sendNotice: (data, caller) => sendNotice(data, caller, notices),
  cancelNotice: (data, caller) => cancelNotice(data, caller, notices),
  listNotices: (data, caller) => listNotices(data, caller, notices),
  // The app's own call: no sign-in; the sender's address is the second limit's key.
  suggestCorrection: (data, _, req) =>
    suggestCorrection(data, req.socket.remoteAddress ?? '', corrections),
  listCorrections: (data, caller) => listCorrections(data, caller, corrections),
  correctionQueues: (data, caller) => correctionQueues(data, caller, corrections),
  answerCorrection: (data, caller) => answerCorrection(data, caller, corrections),
});
/**
 * 64 × 1024 = 65,536, the cap handed to readJson for one request body.
 */
const BODY_LIMIT = 64 << 10;

/** The protocol's status names and the HTTP statuses they travel with. */
const STATUSES: Record<CallableCode, [number, string]> = {
  'invalid-argument': [400, 'INVALID_ARGUMENT'],
  'failed-precondition': [400, 'FAILED_PRECONDITION'],
  unauthenticated: [401, 'UNAUTHENTICATED'],
  'permission-denied': [403, 'PERMISSION_DENIED'],
  'not-found': [404, 'NOT_FOUND'],
  'already-exists': [409, 'ALREADY_EXISTS'],
  'resource-exhausted': [429, 'RESOURCE_EXHAUSTED'],
  internal: [500, 'INTERNAL'],
};
/**
 * Used when an HttpError carries no name of its own, as the 405 from requestData does. The
 * protocol has no names for 405, 413 and 415, so they read as INVALID_ARGUMENT; a status missing
 * here becomes INTERNAL in errorBody.
 */
const NAME_OF_STATUS: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  405: 'INVALID_ARGUMENT',
  413: 'INVALID_ARGUMENT',
  415: 'INVALID_ARGUMENT',
};

/**
 * A path like `/p/r/listUsers` splits into four pieces, the first one empty. A trailing slash
 * makes five and finds nothing, as does a wrong project or region.
 */
function handlerAt(handlers: Record<string, Handler>, url: URL, projectId: string) {
  const [, project, region, name] = url.pathname.split('/');
  if (project !== projectId || region !== REGION || url.pathname.split('/').length !== 4)
    return undefined;
  // A plain lookup would also find what objects inherit, such as `constructor`; with hasOwn that
  // name counts as unknown.
  return Object.hasOwn(handlers, name) ? handlers[name] : undefined;
}

/**
 * Method and headers are checked before the body, so a request refused for either never has its
 * body read.
 */
async function requestData(req: IncomingMessage): Promise<unknown> {
  if (req.method !== 'POST') throw new HttpError(405, 'a callable takes POST');
  requirePreflightedBody(req);
  const body = await readJson(req, BODY_LIMIT);
  // Tests that `data` is there, not what it holds: `{"data":null}` passes on to the handler,
  // `{"nodata":1}` is a 400. The type and null tests come first because `in` throws on a primitive
  // or null.
  if (typeof body !== 'object' || body === null || !('data' in body))
    throw new HttpError(400, 'the body is {"data": ...}');
  return body.data;
}

export function callableRoute(services: CallableServices, tokens: TokenCheck): Route {
  const handlers = handlersOf(services);
  return {
    handles: (url) => handlerAt(handlers, url, tokens.projectId) !== undefined,
    async answer(req, res, url) {
      // The `!` relies on `handles` having accepted this same url; both look it up in one table
      // that doesn't change afterwards.
      const handler = handlerAt(handlers, url, tokens.projectId)!;
      // Body and token are dealt with before the `try`: an HttpError thrown inside it is no
      // CallableError, so a 405 or 401 would come out as a 500.
      const data = await requestData(req);
      const caller = callerOf(req, tokens);
      try {
        sendJson(res, 200, { result: await handler(data, caller, req) });
      } catch (error) {
        // An unexpected error is logged here in full, while the client learns no more than
        // INTERNAL.
        if (!(error instanceof CallableError)) {
          console.error(`callable ${url.pathname} failed:`, error);
          throw new HttpError(500, 'INTERNAL', 'INTERNAL');
        }
        // The record covers the whole CallableCode union, so a new code without a row fails to
        // compile. `already-exists`, for one, leaves as 409 with ALREADY_EXISTS and the function's
        // own message.
        const [status, name] = STATUSES[error.code];
        throw new HttpError(status, error.message, name);
      }
    },
    // The SDK adds " [status]" to the message; `details.message` keeps the plain text to show.
    errorBody: (status, message, code) => ({
      error: {
        status: code ?? NAME_OF_STATUS[status] ?? 'INTERNAL',
        message,
        details: { message },
      },
    }),
  };
}
