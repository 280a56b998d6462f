// The stack's own settings, from environment variables (see "The local stack" in the README).
import { APP_ORIGINS } from './cors.ts';

export interface StackSettings {
  port: number;
  host: string;
  /** Address of the news site that the relay may reach; empty means the stack's own "/news/". */
  newsSite: string;
  origins: string[];
  relayTimeoutMs: number;
  relayMaxBytes: number;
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
    relayTimeoutMs: Number(env['STACK_RELAY_TIMEOUT_MS'] ?? 5000),
    relayMaxBytes: Number(env['STACK_RELAY_MAX_BYTES'] ?? 1 << 20),
  };
}
