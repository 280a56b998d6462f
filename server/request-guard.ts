// What keeps web pages of other sites from using the stack: it answers only under its own address
// (a page that rebinds a name of its own to this machine sends that name as Host), takes writes
// only from the app's origins and test-data calls from no page but the configured admin origin,
// and takes bodies of admin calls and commits only in a form that no plain form or no-CORS
// request can send, so that the browser asks first (CORS preflight).
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';
import { ADMIN_PREFIX } from './admin-path.ts';
import { HttpError, mediaType } from './http.ts';

const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

const bracketed = (host: string) => (isIP(host) === 6 ? `[${host}]` : host.toLowerCase());

/**
 * Host header values that name this stack, on its port: its listening name, `localhost`, or any IP
 * address (a page can rebind a name of its own to this machine, never an address; phones and
 * emulators reach the stack under an address of their network, such as 10.0.2.2).
 */
export function hostMatcher(
  listenHost: string,
  port: number,
): (host: string | undefined) => boolean {
  const names = new Set(['localhost', bracketed(listenHost)]);
  return (header) => {
    const match = /^(\[[^\]]*\]|[^:[\]]+):(\d+)$/.exec((header ?? '').toLowerCase());
    if (!match || Number(match[2]) !== port) return false;
    return names.has(match[1]) || isIP(match[1].replace(/^\[|\]$/g, '')) !== 0;
  };
}

export interface RequestGuard {
  ownHost: (host: string | undefined) => boolean;
  appOrigin: (origin: string) => boolean;
  /** The one page origin that may make test-data calls; empty: programs only. */
  adminOrigin: string;
}

/**
 * The request's target in origin form ("/path?query"), once its authority is the stack's. That is
 * the Host header, which must come once, or the authority of an absolute-form target, which then
 * stands in for the Host header (RFC 9112, 3.2).
 */
function ownTarget(req: IncomingMessage, ownHost: RequestGuard['ownHost']): string {
  const hosts = req.rawHeaders.filter((name, i) => i % 2 === 0 && name.toLowerCase() === 'host');
  if (hosts.length > 1) throw new HttpError(400, 'a request has one Host header');
  const target = req.url ?? '';
  const absolute = /^http:\/\/([^/?#]*)(.*)$/i.exec(target);
  if (!target.startsWith('/') && !absolute)
    throw new HttpError(400, 'the request target is a path or an http address');
  const host = absolute ? absolute[1] : req.headers.host;
  if (!ownHost(host))
    throw new HttpError(421, `this is the local stack; it does not answer for ${host}`);
  // An absolute target and a Host header that names another authority disagree on the target.
  const header = req.headers.host;
  if (absolute && header !== undefined && header.toLowerCase() !== absolute[1].toLowerCase())
    throw new HttpError(400, 'the Host header names another authority than the request target');
  if (!absolute) return target;
  return absolute[2].startsWith('/') ? absolute[2] : `/${absolute[2]}`;
}

/** Calls that change or clear test data: the admin calls, and clearing the recorded analytics. */
function isProgramCall(method: string | undefined, pathname: string): boolean {
  return (
    pathname.startsWith(ADMIN_PREFIX) || (method === 'DELETE' && pathname === '/analytics/events')
  );
}

/**
 * Refuses a request that is not for the stack's own address, a write sent from a page of another
 * origin, and a test-data call from any page but the admin origin. Gives the target in origin form
 * and as the address it names.
 * A write without an Origin comes from a program, not a page: browsers send Origin on every POST,
 * PUT and DELETE, form posts and no-CORS requests included.
 */
export function checkRequest(
  req: IncomingMessage,
  { ownHost, appOrigin, adminOrigin }: RequestGuard,
): { target: string; url: URL } {
  const target = ownTarget(req, ownHost);
  // Joined as text, so that a target such as "//host/path" stays a path of the stack.
  const url = new URL(`http://stack.invalid${target}`);
  const origin = req.headers.origin;
  const otherPage = origin !== undefined && (!adminOrigin || origin !== adminOrigin);
  // A preflight is judged as the call it asks for.
  const method =
    req.method === 'OPTIONS' ? req.headers['access-control-request-method'] : req.method;
  if (isProgramCall(method, url.pathname) && otherPage)
    throw new HttpError(403, `test data is changed only by programs, not from ${origin}`);
  if (!READ_METHODS.has(req.method ?? '') && origin !== undefined && !appOrigin(origin))
    throw new HttpError(403, `writes are taken only from the app's origins, not from ${origin}`);
  return { target, url };
}

/**
 * Refuses a body that a page could send without asking first: it must be declared JSON, or carry
 * one of `headers` (a header of the client's own that no form can set).
 */
export function requirePreflightedBody(req: IncomingMessage, headers: string[] = []): void {
  if (mediaType(req.headers['content-type']) === 'application/json') return;
  if (headers.some((name) => req.headers[name] !== undefined)) return;
  throw new HttpError(415, 'the body must be sent as application/json');
}
