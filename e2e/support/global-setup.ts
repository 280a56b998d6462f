// Starts the local stack and a static server for the production build once for all journeys.
import type { Server } from 'node:http';
import { authEmulatorReady, startAuthEmulator } from '../../server/auth/auth-emulator';
import { startStack } from '../../server/stack';
import { localChurchPages } from '../../tools/church-pages.mjs';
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
  STACK_URL,
  APP_URL,
} from './ports';

export default async function setup() {
  const started = Date.now();
  // tools/e2e.mjs keeps one Auth emulator per worker; a run of its own starts one here.
  const auth = (await authEmulatorReady(AUTH_URL))
    ? undefined
    : await startAuthEmulator({ port: AUTH_PORT });
  const stack = await startStack({
    port: STACK_PORT,
    authEmulator: true,
    authUrl: AUTH_URL,
    officeUrl: OFFICE_URL,
    // The stack's clock runs from the suite's moment, as the pages' clocks do: the demo feeds'
    // relative times count from it, and what a journey writes comes after them.
    now: () => TEST_NOW.getTime() + (Date.now() - started),
  });
  // A church's page, the sitemap and robots.txt as the Cloud Function answers them behind Hosting;
  // its week comes from the stack's clock: the suite's moment, or the journey's own.
  const pages = localChurchPages({
    stackUrl: STACK_URL,
    publicUrl: APP_URL,
    clock: () => stack.now(),
  });
  const app: Server = await serveStatic(APP_DIST, APP_PORT, '127.0.0.1', pages);
  const office: Server = await serveStatic(OFFICE_DIST, OFFICE_PORT);
  return async () => {
    await new Promise((ok) => app.close(ok));
    await new Promise((ok) => office.close(ok));
    await stack.close();
    await auth?.stop();
  };
}
