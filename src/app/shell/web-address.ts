import { SETTINGS } from './config/settings.generated';

/**
 * How a home-screen button target is opened:
 * - "route": an in-app path;
 * - "giving-site": a bare giving-site address (a host under the giving domain, nothing after it),
 *   which each home screen extends by its own path;
 * - "giving-page": any other address on the giving site;
 * - "web": every other address.
 */
export type LinkKind = 'route' | 'giving-site' | 'giving-page' | 'web';

/** Whether a link is an http or https address; a "javascript:" or "data:" one would run in a window of ours. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\//i.test(link);
}

/**
 * Puts a scheme in front of an address typed without one (anything starting "http" counts as
 * having one). Addresses typed so are meant as web addresses; this also keeps "javascript:" and
 * the like inert.
 */
export function withScheme(target: string, scheme: 'http' | 'https' = 'http'): string {
  return target.startsWith('http') ? target : `${scheme}://${target}`;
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
