// Cross-origin access for the app's origins: every reply, errors included, carries the headers,
// and preflights are answered for every path.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Origins as patterns; ":*" stands for any port (or none). */
export const APP_ORIGINS = [
  'http://127.0.0.1:*',
  'http://localhost:*',
  'capacitor://localhost',
  'https://localhost',
];

export function originMatcher(patterns: string[]): (origin: string) => boolean {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const expressions = patterns.map((p) =>
    p.endsWith(':*')
      ? new RegExp(`^${escape(p.slice(0, -2))}(?::\\d+)?$`)
      : new RegExp(`^${escape(p)}$`),
  );
  return (origin) => expressions.some((e) => e.test(origin));
}

/** Sets the CORS headers; true when the request was a preflight and has been answered. */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowed: (origin: string) => boolean,
): boolean {
  const origin = req.headers.origin;
  res.setHeader('vary', 'origin');
  if (origin && allowed(origin)) res.setHeader('access-control-allow-origin', origin);
  if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return false;
  if (origin && allowed(origin)) {
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader(
      'access-control-allow-headers',
      req.headers['access-control-request-headers'] ?? '',
    );
    res.setHeader('access-control-max-age', '600');
  }
  res.writeHead(204).end();
  return true;
}
