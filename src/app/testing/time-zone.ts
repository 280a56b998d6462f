import { afterAll } from 'vitest';

/**
 * Runs the file's tests in `zone` (read by the dates made after this call) and restores the one
 * before once they are done: the week's services depend on local time and its daylight saving.
 */
export function useTimeZone(zone: string): void {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
    .process.env;
  const before = env['TZ'];
  env['TZ'] = zone;
  afterAll(() => void (env['TZ'] = before));
}
