// Starts the local stack and a static server for the production build once for all journeys.
import type { Server } from 'node:http';
import { authEmulatorReady, startAuthEmulator } from '../../server/auth/auth-emulator';
import { startStack } from '../../server/stack';
import { serveStatic } from '../../tools/serve-static.mjs';
import { TEST_NOW } from './browser';
import {
  APP_DIST,
  APP_PORT,
  AUTH_PORT,
  AUTH_URL,
  OFFICE_DIST,
  OFFICE_PORT,
  OFFICE_URL,
  STACK_PORT,
} from './ports';

export default async function setup() {
  // tools/e2e.mjs keeps one Auth emulator per worker; a run of its own starts one here.
  const auth = (await authEmulatorReady(AUTH_URL))
    ? undefined
    : await startAuthEmulator({ port: AUTH_PORT });
  // The demo feeds' relative times count from the suite's moment, as the pages' clocks do.
  const stack = await startStack({
    port: STACK_PORT,
    now: () => TEST_NOW.getTime(),
    authEmulator: true,
    authUrl: AUTH_URL,
    officeUrl: OFFICE_URL,
  });
  const app: Server = await serveStatic(APP_DIST, APP_PORT);
  const office: Server = await serveStatic(OFFICE_DIST, OFFICE_PORT);
  return async () => {
    await new Promise((ok) => app.close(ok));
    await new Promise((ok) => office.close(ok));
    await stack.close();
    await auth?.stop();
  };
}
