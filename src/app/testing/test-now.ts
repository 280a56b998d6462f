/**
 * The moment every test starts from: `TEST_NOW` (an ISO moment with its offset) when set, else a
 * Wednesday morning in Adelaide. A test that needs another moment sets its own clock.
 */
export const DEFAULT_TEST_NOW = '2027-01-13T09:30:00+10:30';

export function testNow(
  env: Record<string, string | undefined> = (
    globalThis as unknown as { process: { env: Record<string, string | undefined> } }
  ).process.env,
): Date {
  const text = env['TEST_NOW'] || DEFAULT_TEST_NOW;
  const moment = new Date(text);
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(text) || Number.isNaN(moment.getTime()))
    throw new Error(`TEST_NOW must be an ISO moment such as ${DEFAULT_TEST_NOW}, not "${text}"`);
  return moment;
}
