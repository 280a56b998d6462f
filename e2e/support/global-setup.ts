// Starts the local stack and a static server for the production build once for all journeys.
import type { Server } from 'node:http';
import { startStack } from '../../server/stack';
import { localChurchPages } from '../../tools/church-pages.mjs';
import { serveStatic } from '../../tools/serve-static.mjs';
import { APP_DIST, APP_PORT, APP_URL, STACK_PORT, STACK_URL } from './ports';

export default async function setup() {
  const stack = await startStack({ port: STACK_PORT });
  // A church's page, the sitemap and robots.txt as the Cloud Function answers them behind Hosting.
  // Its week comes from the suite's moment, as the journeys' own clocks do.
  const now = new Date(process.env['TEST_NOW'] ?? '2027-01-13T09:30:00+10:30');
  const pages = localChurchPages({ stackUrl: STACK_URL, publicUrl: APP_URL, clock: () => now });
  const app: Server = await serveStatic(APP_DIST, APP_PORT, '127.0.0.1', pages);
  return async () => {
    await new Promise((ok) => app.close(ok));
    await stack.close();
  };
}
