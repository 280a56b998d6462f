// Small helpers shared by the stack's services.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refused request: the stack answers it with `status` and the message, in the service's error form. */
export class HttpError extends Error {
  readonly status: number;
  /** The protocol's own name of the failure, where one status stands for several (FAILED_PRECONDITION). */
  readonly code: string | undefined;

  constructor(status: number, message: string, code?: string) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

/**
 * The request body, refused with 413 once it passes `limit` bytes. The rest is left unread: the
 * stack closes the connection after a refusal that leaves a body unread.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    const onData = (part: Buffer) => {
      size += part.length;
      if (size <= limit) return void parts.push(part);
      req.off('data', onData).pause();
      reject(new HttpError(413, `request body over ${limit} bytes`));
    };
    req.on('data', onData);
    req.once('end', () => resolve(Buffer.concat(parts)));
    req.once('error', reject);
  });
}

export function parseJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'the body is not JSON');
  }
}

export async function readJson(req: IncomingMessage, limit: number): Promise<unknown> {
  return parseJson(await readBody(req, limit));
}

/** The media type of a Content-Type value, lower case, without its parameters. */
export const mediaType = (contentType: string | null | undefined): string =>
  (contentType ?? '').split(';')[0].trim().toLowerCase();

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
): void {
  res.writeHead(status, {
    'content-type': contentType,
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
  });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/** One service of the stack. It throws HttpError for what it refuses; the stack writes the reply. */
export interface Route {
  /** Whether the address belongs to this service. */
  handles(url: URL): boolean;
  answer(req: IncomingMessage, res: ServerResponse, url: URL): void | Promise<void>;
  /** The body of an error reply, where the service's protocol has its own form (else `{error}`). */
  errorBody?(status: number, message: string, code?: string): unknown;
}
