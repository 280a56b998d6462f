// The local stack: every outside service of the app in one Node process on 127.0.0.1.
import { createServer } from 'node:http';

export interface StackOptions {
  port: number;
  host?: string;
}

export interface RunningStack {
  url: string;
  close(): Promise<void>;
}

export async function startStack({ port, host = '127.0.0.1' }: StackOptions): Promise<RunningStack> {
  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    if (req.url === '/__admin/reset') return void res.writeHead(204).end();
    if (req.url === '/analytics/events') return void res.writeHead(200, { 'content-type': 'application/json' }).end('[]');
    res.writeHead(404).end();
  });
  await new Promise<void>((ok) => server.listen(port, host, ok));
  return {
    url: `http://${host}:${port}`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
