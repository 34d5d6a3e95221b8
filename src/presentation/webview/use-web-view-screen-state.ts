import { useCallback, useEffect, useRef, useState } from 'react';

import { AppStateService } from '../../services/app-state/app-state-service';
import { ConnectivityService } from '../../services/connectivity/connectivity-service';
import { ExternalLinkHandler } from '../../services/external-link/external-link-handler';

export type WebViewScreenState = {
  /** True while the offline screen is shown instead of the web view. */
  readonly isOffline: boolean;
  readonly linkHandler: ExternalLinkHandler;
  /** Asks for connectivity again; with a connection a new web view opens the start page. */
  readonly reload: () => void;
  /** A load error of the main page, whatever its kind, shows the offline screen. */
  readonly onMainFrameError: () => void;
  /**
   * Which web view is shown: a new key is a new view on the start request, and none means the
   * last one is gone and no new one is shown yet.
   */
  readonly viewKey: number | null;
  /**
   * The web view's page renderer has died (crashed or killed by the system), which leaves the
   * view dead for good; `finishedALoad` tells whether that view had finished a load.
   */
  readonly onRendererGone: (finishedALoad: boolean) => void;
};

type View = { readonly key: number; readonly live: boolean };

/** The screen's state: its services, the offline flag, the live view and the rules that switch them. */
export function useWebViewScreenState(): WebViewScreenState {
  const [connectivityService] = useState(() => new ConnectivityService());
  const [linkHandler] = useState(() => new ExternalLinkHandler());
  const [appStateService] = useState(() => new AppStateService());
  const [isOffline, setIsOffline] = useState(false);
  const [view, setView] = useState<View>({ key: 0, live: true });
  const mounted = useRef(false);

  // The start-up check and "Retry" ask the same question and apply the answer the same way;
  // with several pending, the last answer decides. A failing query changes nothing.
  const checkConnectivity = useCallback(() => {
    connectivityService.hasConnection().then(
      (connected) => {
        if (mounted.current) setIsOffline(!connected);
      },
      () => {},
    );
  }, [connectivityService]);

  useEffect(() => {
    mounted.current = true;
    checkConnectivity();
    return () => {
      mounted.current = false;
    };
  }, [checkConnectivity]);

  const onMainFrameError = useCallback(() => {
    if (mounted.current) setIsOffline(true);
  }, []);

  const onRendererGone = useCallback(
    (finishedALoad: boolean) => {
      if (!mounted.current) return;
      // A page that takes its renderer down before it has loaded would do so again in every
      // new view; the offline screen stops there, and "Retry" tries once more.
      if (!finishedALoad) {
        setIsOffline(true);
        return;
      }
      setView((current) => ({ key: current.key, live: false }));
      // The system kills the renderers of apps in the background; a new one started there
      // could be killed in turn, again and again. The new view waits for the user.
      void appStateService.untilActive().then(() => {
        if (mounted.current) {
          setView((current) => (current.live ? current : { key: current.key + 1, live: true }));
        }
      });
    },
    [appStateService],
  );

  return {
    isOffline,
    linkHandler,
    reload: checkConnectivity,
    onMainFrameError,
    viewKey: view.live ? view.key : null,
    onRendererGone,
  };
}
