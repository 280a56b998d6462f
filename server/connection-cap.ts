// One client address holds at most so many connections at once; a further one is closed as soon
// as it is taken, so that a client that opens connections and holds them (sending nothing, or
// slowly) cannot use up the files the process may open and lock out every other client. The
// server's header and idle timeouts (stack.ts) end the connections it holds.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** Far above what a browser (six per host) or a test run opens, far below the open-file limit. */
export const MAX_CONNECTIONS_PER_ADDRESS = 256;

export function capConnections(server: Server, max = MAX_CONNECTIONS_PER_ADDRESS): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    // An IPv4 client of a dual-stack listener shows as ::ffff:a.b.c.d.
    const address = socket.remoteAddress?.replace(/^::ffff:/, '');
    const count = address ? (open.get(address) ?? 0) : max;
    if (!address || count >= max) return void socket.destroy();
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left) open.set(address, left);
      else open.delete(address);
    });
  });
}
