import type { ExternalLinkHandler } from '../../services/external-link/external-link-handler';
import { routeNavigation } from './navigation-policy';

/**
 * Builds the web view's navigation decision: true loads the URL in place.
 *
 * The library needs a boolean at once: a Promise, `undefined` or an exception makes it load the
 * URL after a timeout, and so does an answer later than that. So the answer is synchronous and
 * costs the same for any length of URL, a hand-out starts only after it, and anything
 * unexpected answers "do not load".
 */
export function createNavigationHandler(
  linkHandler: Pick<ExternalLinkHandler, 'openUrl'>,
): (request: { url: string }) => boolean {
  return ({ url }) => {
    try {
      const route = routeNavigation(url);
      if (route === 'external') {
        // Once this call has returned its answer; if no app on the device can take the link,
        // it simply does not open.
        Promise.resolve(url)
          .then((link) => linkHandler.openUrl(link))
          .catch(() => {});
      }
      return route === 'allow';
    } catch {
      return false;
    }
  };
}
