import { useCallback, useEffect, useRef, useState } from 'react';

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
};

/** The screen's state: its two services, the offline flag and the rules that switch it. */
export function useWebViewScreenState(): WebViewScreenState {
  const [connectivityService] = useState(() => new ConnectivityService());
  const [linkHandler] = useState(() => new ExternalLinkHandler());
  const [isOffline, setIsOffline] = useState(false);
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

  return { isOffline, linkHandler, reload: checkConnectivity, onMainFrameError };
}
