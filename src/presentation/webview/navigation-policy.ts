import { parseUrlHead, type UrlHead } from '../../core/url-head';
import { SiteProfile } from './site-profile';

/** The web view's answer to a navigation: load it in place, or not at all. */
export type NavigationDecision = 'allow' | 'cancel';

/**
 * What the app does with a navigation: `allow` loads it in the web view, `external`
 * hands it to another app (and cancels it in the web view), `cancel` drops it.
 */
export type NavigationRoute = NavigationDecision | 'external';

const handedOutSchemes = new Set(['tel:', 'mailto:', 'whatsapp:']);

// True when the host ends with "." and the entry; checked in place, as it runs on every navigation.
function isBelow(host: string, entry: string): boolean {
  const dot = host.length - entry.length - 1;
  return dot >= 0 && host[dot] === '.' && host.endsWith(entry);
}

/** True for an allowed host or any host below one, compared without regard to case. */
export function isAllowedHost(
  host: string,
  allowedHosts: readonly string[] = SiteProfile.allowedHosts,
): boolean {
  if (host === '') return false;
  const lower = host.toLowerCase();
  return allowedHosts.some((entry) => lower === entry || isBelow(lower, entry));
}

/**
 * Routes one navigation. The URL is read with the standard URL parser, the same one the
 * engine follows, so user-info, ports, case and escapes cannot pass a foreign host off as ours.
 * Only its scheme and authority are read, as they alone decide the route: a long link costs
 * no more than a short one. Text that does not parse, or whose authority is longer than any
 * real one, is dropped.
 */
export function routeNavigation(
  url: string | undefined,
  allowedHosts: readonly string[] = SiteProfile.allowedHosts,
): NavigationRoute {
  if (url === undefined) return 'allow';
  return routeUrlHead(parseUrlHead(url), allowedHosts);
}

/** Routes a navigation by its head, as `parseUrlHead` read it; null is text that is dropped. */
export function routeUrlHead(
  head: UrlHead | null,
  allowedHosts: readonly string[] = SiteProfile.allowedHosts,
): NavigationRoute {
  if (head === null) return 'cancel';
  // The parser lower-cases the scheme already; keep the comparison independent of that.
  const scheme = head.url.protocol.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') {
    return isAllowedHost(head.url.hostname, allowedHosts) ? 'allow' : 'external';
  }
  return handedOutSchemes.has(scheme) ? 'external' : 'cancel';
}
