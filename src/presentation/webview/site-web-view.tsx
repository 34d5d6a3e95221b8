import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import WebView from 'react-native-webview';

import { useTheme } from '../../core/theme/theme-context';
import type { ExternalLinkHandler } from '../../services/external-link/external-link-handler';
import { bootScript } from './boot-script';
import { followOverHttps } from './https-link';
import { decideNavigation } from './navigation-handler';
import { startRequest } from './site-profile';
import { useBackNavigation } from './use-back-navigation';
import { useKeyboardHeight } from './use-keyboard-height';
import { webViewConfig } from './web-view-config';

/**
 * The handle of the live web view. The library's default type argument intersects its props
 * with `undefined`, leaving none; `object` adds nothing to them.
 */
export type WebViewController = WebView<object>;

export type SiteWebViewProps = {
  readonly linkHandler: ExternalLinkHandler;
  readonly onMainFrameError: () => void;
  /** The view's page renderer died; `finishedALoad` tells whether a load had finished by then. */
  readonly onRendererGone: (finishedALoad: boolean) => void;
};

/**
 * The online screen: the site in a web view, running down to the bottom of the app's window.
 * Each mount is a new view with a fresh history on the start page.
 *
 * Android draws the app edge-to-edge, under both system bars, and ignores bar colours; so the
 * view keeps clear of the navigation bar as well, and the dark page behind both bars gives them
 * their colour, as a window that ends at the bars would.
 */
export function SiteWebView({ linkHandler, onMainFrameError, onRendererGone }: SiteWebViewProps) {
  const theme = useTheme();
  const controller = useRef<WebViewController>(null);
  const canGoBack = useRef(false);
  const finishedALoad = useRef(false);
  useBackNavigation(controller, canGoBack);
  const keyboardHeight = useKeyboardHeight();

  // Built once per view: a re-render must neither reload nor re-create the page.
  const [source] = useState(startRequest);
  const onNavigation = useCallback(
    ({ url }: { url: string }) =>
      decideNavigation(url, linkHandler, (insecure) =>
        followOverHttps(insecure, (script) => controller.current?.injectJavaScript(script)),
      ),
    [linkHandler],
  );
  // The start-of-page run may miss content; after each load the script runs again.
  const injectBootJs = () => controller.current?.injectJavaScript(bootScript);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <SafeAreaView style={[styles.page, { paddingBottom: keyboardHeight }]}>
        <WebView<object>
          {...webViewConfig}
          ref={controller}
          source={source}
          injectedJavaScriptBeforeContentLoaded={bootScript}
          onShouldStartLoadWithRequest={onNavigation}
          onLoadEnd={() => {
            finishedALoad.current = true;
            injectBootJs();
          }}
          onNavigationStateChange={(navigation) => {
            canGoBack.current = navigation.canGoBack;
          }}
          onError={(event) => {
            // Only main-frame failures arrive here; keep the library's own error view away.
            event.preventDefault();
            onMainFrameError();
          }}
          onRenderProcessGone={() => onRendererGone(finishedALoad.current)}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
