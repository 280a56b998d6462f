export const APP_PORT = Number(process.env['APP_PORT'] ?? 8110);
export const STACK_PORT = Number(process.env['STACK_PORT'] ?? 8111);
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const STACK_URL = `http://127.0.0.1:${STACK_PORT}`;
export const APP_DIST = `${process.env['E2E_DIST'] ?? 'dist/e2e'}/browser`;
export const OFFICE_PORT = Number(process.env['OFFICE_PORT'] ?? 8300);
export const OFFICE_URL = `http://127.0.0.1:${OFFICE_PORT}`;
/** The office's build, beside the app's (tools/e2e.mjs `officeDist`). */
export const OFFICE_DIST = `${process.env['E2E_DIST'] ?? 'dist/e2e'}-office/browser`;
/** The Auth emulator of the journeys (tools/e2e.mjs starts one per worker; else global-setup). */
export const AUTH_PORT = Number(process.env['AUTH_PORT'] ?? 9200);
export const AUTH_URL = `http://127.0.0.1:${AUTH_PORT}`;
