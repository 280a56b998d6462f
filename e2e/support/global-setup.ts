// Starts the local stack and a static server for the production build once for all journeys.
import type { Server } from 'node:http';
import { startStack } from '../../server/stack';
import { serveStatic } from '../../tools/serve-static.mjs';
import { APP_DIST, APP_PORT, OFFICE_DIST, OFFICE_PORT, STACK_PORT } from './ports';

export default async function setup() {
  const stack = await startStack({ port: STACK_PORT });
  const app: Server = await serveStatic(APP_DIST, APP_PORT);
  const office: Server = await serveStatic(OFFICE_DIST, OFFICE_PORT);
  return async () => {
    await new Promise((ok) => app.close(ok));
    await new Promise((ok) => office.close(ok));
    await stack.close();
  };
}
