// Starts the local stack and a static server for the production build once for all journeys.
import type { Server } from 'node:http';
import { startStack } from '../../server/stack';
import { serveStatic } from '../../tools/serve-static.mjs';
import { TEST_NOW } from './browser';
import { APP_DIST, APP_PORT, STACK_PORT } from './ports';

export default async function setup() {
  // The demo feeds' relative times count from the suite's moment, as the pages' clocks do.
  const stack = await startStack({ port: STACK_PORT, now: () => TEST_NOW.getTime() });
  const app: Server = await serveStatic(APP_DIST, APP_PORT);
  return async () => {
    await new Promise((ok) => app.close(ok));
    await stack.close();
  };
}
