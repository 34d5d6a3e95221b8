import { parseUrlHead } from '../../core/url-head';
import type { ExternalLinkHandler } from '../../services/external-link/external-link-handler';
import { httpsVersion } from './https-link';
import { routeNavigation } from './navigation-policy';

// Runs once the decision has returned its answer, however long the work then takes.
function afterAnswer(work: () => unknown): void {
  Promise.resolve()
    .then(work)
    .catch(() => {});
}

/**
 * The web view's navigation decision: true loads the URL in place. `runInPage` runs a script in
 * the current page.
 *
 * The library needs a boolean at once: a Promise, `undefined` or an exception makes it load the
 * URL after a timeout, and so does an answer later than that. So the answer is synchronous and
 * costs the same for any length of URL, what the app does instead of loading starts only after
 * it, and anything unexpected answers "do not load".
 */
export function decideNavigation(
  url: string,
  linkHandler: Pick<ExternalLinkHandler, 'openUrl'>,
  runInPage: (script: string) => void,
): boolean {
  try {
    const route = routeNavigation(url);
    if (route === 'external') {
      // If no app on the device can take the link, it simply does not open.
      afterAnswer(() => linkHandler.openUrl(url));
      return false;
    }
    if (route === 'allow' && parseUrlHead(url)?.url.protocol === 'http:') {
      // Release builds refuse cleartext. The page follows the same link over https instead,
      // so the history reads as if it had been that link.
      afterAnswer(() => {
        const secure = httpsVersion(url);
        if (secure) runInPage(`location.assign(${JSON.stringify(secure)});`);
      });
      return false;
    }
    return route === 'allow';
  } catch {
    return false;
  }
}
