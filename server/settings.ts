// The stack's own settings, from environment variables (see "The local stack" in the README).
import { httpAddress } from '../tools/http-address.mjs';
import { APP_ORIGINS } from './cors.ts';

export interface StackSettings {
  port: number;
  host: string;
  /** Address of the news site that the relay may reach; empty means the stack's own "/news/". */
  newsSite: string;
  origins: string[];
  /** The one page origin that may make test-data calls (exactly, no pattern); empty: programs only. */
  adminOrigin: string;
  /** The project whose documents the store serves, as the app's build names it. */
  projectId: string;
  relayTimeoutMs: number;
  relayMaxBytes: number;
  /** Whether the stack serves the Auth emulator's users: it then takes their unsigned ID tokens. */
  authEmulator: boolean;
  /** The Auth emulator's address, where the office's functions manage users (empty: none). */
  authUrl: string;
  /** The office's address, which invitation links lead to. */
  officeUrl: string;
  /** The diocese's time zone: the notices' quiet hours and daily limits count in it. */
  timeZone: string;
}

/**
 * A page origin as a browser sends it in Origin ("http://127.0.0.1:8102", no path or closing
 * slash), from a setting that may be written as an address; '' for none. Throws on anything else.
 */
export function pageOrigin(name: string, text: string): string {
  const example = 'http://127.0.0.1:8102';
  const url = httpAddress(name, text, example);
  if (url && url.pathname !== '/')
    throw new Error(`${name}=${JSON.stringify(text.trim())}: give an origin, such as ${example}`);
  return url?.origin ?? '';
}

export function stackSettings(env: NodeJS.ProcessEnv = process.env): StackSettings {
  return {
    port: Number(env['STACK_PORT'] ?? 8101),
    host: env['STACK_HOST'] ?? '127.0.0.1',
    newsSite: env['STACK_NEWS_SITE'] ?? '',
    origins: [
      ...APP_ORIGINS,
      ...(env['STACK_ORIGINS'] ?? '')
        .split(',')
        .map((o) => o.trim())
        .filter(Boolean),
    ],
    adminOrigin: pageOrigin('STACK_ADMIN_ORIGIN', env['STACK_ADMIN_ORIGIN'] ?? ''),
    // The build's own default (tools/settings.mjs), so that a plain build and the stack agree.
    projectId: env['FIREBASE_PROJECT_ID'] ?? 'demo-corvale',
    relayTimeoutMs: Number(env['STACK_RELAY_TIMEOUT_MS'] ?? 5000),
    relayMaxBytes: Number(env['STACK_RELAY_MAX_BYTES'] ?? 1 << 20),
    // Started beside the Auth emulator (npm start, the journeys), which says where it listens.
    authEmulator: env['AUTH_PORT'] !== undefined,
    authUrl: `http://127.0.0.1:${env['AUTH_PORT'] ?? 9099}`,
    officeUrl: env['OFFICE_URL'] ?? `http://127.0.0.1:${env['OFFICE_PORT'] ?? 8102}`,
    timeZone: env['DIOCESE_TIME_ZONE'] ?? 'Australia/Adelaide',
  };
}
