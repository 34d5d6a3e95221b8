import type { ExternalLinkHandler } from '../../services/external-link/external-link-handler';
import { routeNavigation } from './navigation-policy';

/**
 * Builds the web view's navigation decision: true loads the URL in place.
 *
 * The library needs a boolean at once: a Promise, `undefined` or an exception makes it load the
 * URL after a timeout. So the answer is synchronous, a hand-out starts the launch without
 * waiting for it, and anything unexpected answers "do not load".
 */
export function createNavigationHandler(
  linkHandler: Pick<ExternalLinkHandler, 'openUrl'>,
): (request: { url: string }) => boolean {
  return ({ url }) => {
    try {
      const route = routeNavigation(url);
      if (route === 'external') {
        // No app on the device can take the link: it simply does not open.
        linkHandler.openUrl(url).catch(() => {});
      }
      return route === 'allow';
    } catch {
      return false;
    }
  };
}
