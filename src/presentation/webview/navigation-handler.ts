import { parseUrlHead } from '../../core/url-head';
import type { ExternalLinkHandler } from '../../services/external-link/external-link-handler';
import { routeUrlHead } from './navigation-policy';

// Runs once the decision has returned its answer, however long the work then takes.
function afterAnswer(work: () => unknown): void {
  Promise.resolve()
    .then(work)
    .catch(() => {});
}

/**
 * The web view's navigation decision: true loads the URL in place. `followOverHttps` is given an
 * http link to the site's own hosts, to load instead over https.
 *
 * The library needs a boolean at once: a Promise, `undefined` or an exception makes it load the
 * URL after a timeout, and so does an answer later than that. So the answer is synchronous and
 * costs the same for any length of URL, what the app does instead of loading starts only after
 * it, and anything unexpected answers "do not load".
 */
export function decideNavigation(
  url: string,
  linkHandler: Pick<ExternalLinkHandler, 'openUrl'>,
  followOverHttps: (url: string) => void,
): boolean {
  try {
    const head = parseUrlHead(url);
    const route = routeUrlHead(head);
    if (route === 'external') {
      // If no app on the device can take the link, it simply does not open.
      afterAnswer(() => linkHandler.openUrl(url));
      return false;
    }
    if (route === 'allow' && head?.url.protocol === 'http:') {
      // Release builds refuse cleartext. Rewriting the link copies all of it, so that too waits.
      afterAnswer(() => followOverHttps(url));
      return false;
    }
    return route === 'allow';
  } catch {
    return false;
  }
}
