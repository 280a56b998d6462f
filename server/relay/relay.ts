// The news relay: "/relay/" followed by a full address forwards a GET to the configured news
// site and nowhere else (not an open proxy). Replies are capped in size and time.
import { HttpError, send, sendJson, type Route } from '../http.ts';

export interface RelayOptions {
  /** The only origin (scheme, host and port) that the relay reaches. */
  newsOrigin: string;
  timeoutMs: number;
  maxBytes: number;
}

const MAX_REDIRECTS = 3;

function allowedTarget(raw: string, base: string | undefined, newsOrigin: string): URL {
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
    target.origin === newsOrigin;
  if (!allowed) throw new HttpError(403, `the relay only reaches ${newsOrigin}`);
  return target;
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

export function relayRoute({ newsOrigin, timeoutMs, maxBytes }: RelayOptions): Route {
  return async (req, res, url) => {
    if (!url.pathname.startsWith('/relay/')) return false;
    try {
      if (req.method !== 'GET') throw new HttpError(405, 'the relay forwards GET only');
      // The target is everything after "/relay/", query included, written out or percent-encoded.
      let raw = (req.url ?? '').slice('/relay/'.length);
      if (/^https?%3A/i.test(raw))
        raw = decodeURIComponent(raw.replace(/%(?![0-9a-f]{2})/gi, '%25'));
      let target = allowedTarget(raw, undefined, newsOrigin);
      const signal = AbortSignal.timeout(timeoutMs);
      for (let hop = 0; ; hop++) {
        const reply = await fetch(target, {
          redirect: 'manual',
          signal,
          headers: { accept: 'application/rss+xml, application/xml, text/xml, */*' },
        }).catch((error: Error) => {
          throw new HttpError(
            error.name === 'TimeoutError' ? 504 : 502,
            `the news site did not answer: ${error.message}`,
          );
        });
        const location = reply.headers.get('location');
        if (reply.status >= 300 && reply.status < 400 && location) {
          if (hop === MAX_REDIRECTS) throw new HttpError(502, 'too many redirects');
          target = allowedTarget(location, target.href, newsOrigin);
          continue;
        }
        const body = await readCapped(reply.body, maxBytes).catch((error: Error) => {
          throw error instanceof HttpError
            ? error
            : new HttpError(error.name === 'TimeoutError' ? 504 : 502, error.message);
        });
        // Only feeds pass as what they are; anything else goes out as plain text, never as a page of this origin.
        const type = reply.headers.get('content-type') ?? '';
        res.setHeader('content-security-policy', "default-src 'none'");
        send(
          res,
          reply.status,
          body,
          /xml|rss|atom/i.test(type) ? type : 'text/plain; charset=utf-8',
        );
        return true;
      }
    } catch (error) {
      sendJson(res, error instanceof HttpError ? error.status : 500, {
        error: error instanceof Error ? error.message : String(error),
      });
      return true;
    }
  };
}
