import { SETTINGS } from '../../shell/config/settings.generated';

/**
 * How a home-screen button target is opened:
 * - "route": an in-app path;
 * - "giving-site": a bare giving-site address (a host under the giving domain, nothing after it),
 *   which each home screen extends by its own path;
 * - "giving-page": any other address on the giving site;
 * - "web": every other address.
 */
export type LinkKind = 'route' | 'giving-site' | 'giving-page' | 'web';

/** Puts "http://" in front of an address that names no scheme. */
export function withScheme(target: string): string {
  return target.startsWith('http') ? target : `http://${target}`;
}

export function classifyLink(
  target: string,
  givingDomain: string = SETTINGS.GIVING_DOMAIN,
): LinkKind {
  if (target.startsWith('/')) return 'route';
  // The host decides, not a mere mention of the domain somewhere in the address.
  let host: string;
  try {
    host = new URL(withScheme(target)).hostname;
  } catch {
    return 'web';
  }
  if (!givingDomain || (host !== givingDomain && !host.endsWith(`.${givingDomain}`))) return 'web';
  return target.endsWith(givingDomain) ? 'giving-site' : 'giving-page';
}
