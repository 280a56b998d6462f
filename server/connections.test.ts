// Connections: a refusal that leaves a body unread closes its connection, so the client's next
// request goes on a new one; one client address cannot hold more than its share of connections,
// and connections that send nothing are closed.
import { Agent, request, type IncomingMessage } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_CONNECTIONS_PER_ADDRESS } from './connection-cap';
import { startStack, type RunningStack } from './stack';

let stack: RunningStack;
let port: number;

beforeAll(async () => {
  stack = await startStack({ port: 0 });
  port = Number(new URL(stack.url).port);
});
afterAll(() => stack.close());

function post(agent: Agent, body: string): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const req = request(
      { port, host: '127.0.0.1', method: 'POST', path: '/analytics/events', agent },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const closed = (socket: Socket) =>
  socket.destroyed ? Promise.resolve() : new Promise((ok) => socket.once('close', ok));

describe('a refusal with an unread body', () => {
  // 8 MB once met a closed socket while still being sent (EPIPE), and no reply at all.
  it.each([2, 8])(
    'closes its connection after the 413 of %d MB; the next request is answered on a new one',
    async (mb) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      try {
        const refused = await post(agent, 'x'.repeat(mb << 20));
        expect(refused.statusCode).toBe(413);
        expect(refused.headers.connection).toBe('close');
        await closed(refused.socket);
        const next = await post(agent, JSON.stringify({ name: 'after-413', params: {} }));
        expect(next.statusCode).toBe(204);
        expect(next.socket).not.toBe(refused.socket);
        // A request whose body was read keeps its connection.
        const kept = await post(agent, JSON.stringify({ name: 'kept', params: {} }));
        expect(kept.socket).toBe(next.socket);
      } finally {
        agent.destroy();
      }
    },
  );
});

describe('a refusal while the body is still coming', () => {
  it('reads the 8 MB to its end, then answers 413 and closes: the sender meets no reset', async () => {
    const size = 8 << 20;
    const outcome = await new Promise<{ reply: string; error?: string }>((resolve) => {
      const socket = connect({ port, host: '127.0.0.1' });
      let reply = '';
      let error: string | undefined;
      socket.on('data', (part) => (reply += part.toString()));
      socket.on('error', (e: NodeJS.ErrnoException) => (error = e.code));
      socket.on('close', () => resolve({ reply, error }));
      socket.write(
        `POST /analytics/events HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${size}\r\n\r\n`,
      );
      // Sent in pieces, as a slow connection sends it, long after the stack has refused it.
      const piece = 'x'.repeat(256 << 10);
      let sent = 0;
      const next = () => {
        if (sent >= size || socket.destroyed) return;
        sent += piece.length;
        socket.write(piece, () => setImmediate(next));
      };
      next();
    });
    expect(outcome.error).toBeUndefined();
    expect(outcome.reply).toMatch(/^HTTP\/1\.1 413 .*\r\n[\s\S]*connection: close/i);
  });
});

/** A connection that sends nothing; resolves once the stack has taken it. */
function idle(localAddress = '127.0.0.1'): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => resolve(socket));
    socket.on('error', reject);
  });
}

const status = (localAddress: string) =>
  new Promise<number>((resolve, reject) => {
    request(
      { port, host: '127.0.0.1', path: '/places/details?place_id=x', localAddress, agent: false },
      (res) => {
        res.resume();
        resolve(res.statusCode!);
      },
    )
      .on('error', reject)
      .end();
  });

describe('connections held open', () => {
  it(
    'are capped per client address, others are still served, and idle ones are closed',
    { timeout: 30_000 },
    async () => {
      const held = await Promise.all(
        Array.from({ length: MAX_CONNECTIONS_PER_ADDRESS }, () => idle()),
      );
      try {
        // One more from the same address is closed at once; another address is served.
        await closed(await idle());
        await expect(status('127.0.0.1')).rejects.toThrow();
        expect(await status('127.0.0.2')).toBe(200);
        // Connections that never send a request are closed within the header timeout.
        await Promise.all(held.map(closed));
        expect(await status('127.0.0.1')).toBe(200);
      } finally {
        for (const socket of held) socket.destroy();
      }
    },
  );
});
