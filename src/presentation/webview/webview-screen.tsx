import { OfflineScreen } from '../offline/offline-screen';
import { SiteWebView } from './site-web-view';
import { useWebViewScreenState } from './use-web-view-screen-state';

/** The app's one screen: the site, or the offline screen while there is no connection. */
export function WebViewScreen() {
  const { isOffline, linkHandler, reload, onMainFrameError } = useWebViewScreenState();
  if (isOffline) return <OfflineScreen onRetry={reload} />;
  return <SiteWebView linkHandler={linkHandler} onMainFrameError={onMainFrameError} />;
}
