import { whenNetworkQuiet } from './network-quiet';
import { whenFirstScreenShown } from './start-screen';

/** What is left for later does not wait longer than this for a slow start request. */
const AT_MOST_MS = 8000;

/**
 * Resolves once the first screen is shown and the requests of the start have been answered:
 * the moment for what the first screen does not show.
 */
export function whenStartSettled(): Promise<void> {
  return whenFirstScreenShown().then(() => whenNetworkQuiet(AT_MOST_MS));
}
