import { isAllowedHost, type NavigationRoute } from '../src/presentation/webview/navigation-policy';
import { SiteProfile } from '../src/presentation/webview/site-profile';

const handedOutSchemes = new Set(['tel:', 'mailto:', 'whatsapp:']);

/** The policy's route read off the whole URL's parse: the reference for the bounded reading. */
export function fullParseRoute(
  url: string | undefined,
  allowedHosts: readonly string[] = SiteProfile.allowedHosts,
): NavigationRoute {
  if (url === undefined) return 'allow';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'cancel';
  }
  const scheme = parsed.protocol;
  if (scheme === 'http:' || scheme === 'https:') {
    return isAllowedHost(parsed.hostname, allowedHosts) ? 'allow' : 'external';
  }
  return handedOutSchemes.has(scheme) ? 'external' : 'cancel';
}
