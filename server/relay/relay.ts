// The news relay: "/relay/" followed by a full address forwards a GET to the configured news site
// and nowhere else (not an open proxy): not to other paths of its host, and never to a relay, so
// that it cannot be sent round through itself. Replies are capped in size and time; only feeds
// pass as what they are, and nothing it passes on may act as a page of the stack's origin.
import { HttpError, mediaType, send, type Route } from '../http.ts';

export interface RelayOptions {
  /** The address that the relay reaches: its origin (scheme, host and port), and what lies below its path. */
  newsSite: string;
  timeoutMs: number;
  maxBytes: number;
}

const MAX_REDIRECTS = 3;
const PREFIX = '/relay/';
/** Feeds, under the names that news sites give them. */
const FEED_TYPES = new Set([
  'application/rss+xml',
  'application/x-rss+xml',
  'application/atom+xml',
  'application/rdf+xml',
  'application/xml',
  'text/xml',
]);
/** No script, no form target, no origin of its own, whatever the document is. */
const POLICY = "default-src 'none'; form-action 'none'; sandbox";

function targetCheck(newsSite: string) {
  const site = new URL(newsSite);
  const below = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  return (raw: string, base?: string): URL => {
    let target: URL;
    try {
      target = new URL(raw, base);
    } catch {
      throw new HttpError(400, 'the relay needs a full address after /relay/');
    }
    const allowed =
      (target.protocol === 'http:' || target.protocol === 'https:') &&
      !target.username &&
      !target.password &&
      target.origin === site.origin &&
      (target.pathname === site.pathname || target.pathname.startsWith(below)) &&
      !target.pathname.startsWith(PREFIX);
    if (!allowed) throw new HttpError(403, `the relay only reaches ${site.href}`);
    return target;
  };
}

async function readCapped(
  body: ReadableStream<Uint8Array> | null,
  maxBytes: number,
): Promise<Buffer> {
  const parts: Uint8Array[] = [];
  let size = 0;
  if (!body) return Buffer.alloc(0);
  for await (const part of body) {
    size += part.length;
    if (size > maxBytes)
      throw new HttpError(502, `the news site's reply is over ${maxBytes} bytes`);
    parts.push(part);
  }
  return Buffer.concat(parts);
}

/** The type that the reply goes out with: a feed type with its charset, else plain text. */
function passedType(contentType: string | null): string {
  const type = mediaType(contentType);
  if (!FEED_TYPES.has(type)) return 'text/plain; charset=utf-8';
  const charset = /;\s*charset="?([\w.:-]+)"?/i.exec(contentType ?? '')?.[1];
  return charset ? `${type}; charset=${charset}` : type;
}

const failed = (error: Error, what = '') =>
  error instanceof HttpError
    ? error
    : new HttpError(error.name === 'TimeoutError' ? 504 : 502, what + error.message);

export function relayRoute({ newsSite, timeoutMs, maxBytes }: RelayOptions): Route {
  const allowedTarget = targetCheck(newsSite);
  return {
    handles: (url) => url.pathname.startsWith(PREFIX),
    async answer(req, res) {
      res.setHeader('content-security-policy', POLICY);
      if (req.method !== 'GET') throw new HttpError(405, 'the relay forwards GET only');
      // The target is everything after "/relay/", query included, written out or percent-encoded.
      let raw = (req.url ?? '').slice(PREFIX.length);
      if (/^https?%3A/i.test(raw)) {
        try {
          raw = decodeURIComponent(raw.replace(/%(?![0-9a-f]{2})/gi, '%25'));
        } catch {
          throw new HttpError(400, 'the address after /relay/ has a broken percent-escape');
        }
      }
      let target = allowedTarget(raw);
      const signal = AbortSignal.timeout(timeoutMs);
      for (let hop = 0; ; hop++) {
        const reply = await fetch(target, {
          redirect: 'manual',
          signal,
          headers: { accept: 'application/rss+xml, application/xml, text/xml, */*' },
        }).catch((error: Error) => {
          throw failed(error, 'the news site did not answer: ');
        });
        const location = reply.headers.get('location');
        if (reply.status >= 300 && reply.status < 400 && location) {
          if (hop === MAX_REDIRECTS) throw new HttpError(502, 'too many redirects');
          target = allowedTarget(location, target.href);
          continue;
        }
        const body = await readCapped(reply.body, maxBytes).catch((error: Error) => {
          throw failed(error);
        });
        send(res, reply.status, body, passedType(reply.headers.get('content-type')));
        return;
      }
    },
  };
}
