import { OfflineScreen } from '../offline/offline-screen';
import { SiteWebView } from './site-web-view';
import { useWebViewScreenState } from './use-web-view-screen-state';

/**
 * The app's one screen: the site, or the offline screen while there is no connection. Between
 * a dead web view and its replacement it shows the bare dark page.
 */
export function WebViewScreen() {
  const { isOffline, linkHandler, reload, onMainFrameError, viewKey, onRendererGone } =
    useWebViewScreenState();
  if (isOffline) return <OfflineScreen onRetry={reload} />;
  if (viewKey === null) return null;
  return (
    <SiteWebView
      key={viewKey}
      linkHandler={linkHandler}
      onMainFrameError={onMainFrameError}
      onRendererGone={onRendererGone}
    />
  );
}
