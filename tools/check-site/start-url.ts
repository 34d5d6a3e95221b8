import { isAllowedHost } from '../../src/presentation/webview/navigation-policy';
import { startRequest, type SiteProfileData } from '../../src/presentation/webview/site-profile';
import { UsageError } from './failure';

/**
 * The URL the check starts at: the app's own start URL, or the given one with the app's marker
 * query added when it lacks it. A given URL keeps its scheme and port, so a local or staging
 * server answering plain http on another port can stand in for the site, but its host must be
 * one the app shows (serve it from elsewhere with --resolve).
 */
export function startUrlFor(given: string | undefined, profile: SiteProfileData): string {
  const appStart = startRequest(profile).uri;
  if (given === undefined) return appStart;
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    throw new UsageError(`the start URL "${given}" is not an absolute URL`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new UsageError(`the start URL must be http or https; got "${given}"`);
  }
  if (!isAllowedHost(url.hostname, profile.allowedHosts)) {
    throw new UsageError(
      `the app for ${profile.siteDomain} does not show ${url.hostname}; ` +
        'give --domain, or keep the host name and point it elsewhere with --resolve',
    );
  }
  for (const [name, value] of new URL(appStart).searchParams) {
    if (url.searchParams.get(name) !== value) url.searchParams.set(name, value);
  }
  return url.href;
}
