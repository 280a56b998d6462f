// What keeps web pages of other sites from using the stack: it answers only under its own address
// (a page that rebinds a name of its own to this machine sends that name as Host), takes writes
// only from the app's origins, and takes bodies of admin calls and commits only in a form that no
// plain form or no-CORS request can send, so that the browser asks first (CORS preflight).
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';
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

/**
 * Refuses a request whose Host is not the stack's, and a write sent from a page of another origin.
 * A write without an Origin comes from a program, not a page: browsers send Origin on every POST,
 * PUT and DELETE, form posts and no-CORS requests included.
 */
export function checkRequest(
  req: IncomingMessage,
  ownHost: (host: string | undefined) => boolean,
  appOrigin: (origin: string) => boolean,
): void {
  if (!ownHost(req.headers.host))
    throw new HttpError(421, `this is the local stack; it does not answer for ${req.headers.host}`);
  const origin = req.headers.origin;
  if (!READ_METHODS.has(req.method ?? '') && origin !== undefined && !appOrigin(origin))
    throw new HttpError(403, `writes are taken only from the app's origins, not from ${origin}`);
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
