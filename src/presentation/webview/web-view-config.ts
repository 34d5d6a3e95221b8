import type { WebViewProps } from 'react-native-webview';

import { SiteProfile } from './site-profile';

/**
 * The web view's settings. Several library defaults differ from what a site shown as an app
 * wants, so every value that matters is given explicitly, defaults included.
 * docs/web-view-settings.md maps each one onto the engine.
 */
export const webViewConfig = {
  // Every navigation reaches the app's own decision; the library's list would open
  // non-web schemes itself, bypassing it.
  originWhitelist: ['*'],
  userAgent: SiteProfile.userAgent,
  applicationNameForUserAgent: '',
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  // New-window requests become navigations of this one view, and so reach the decision.
  setSupportMultipleWindows: false,
  domStorageEnabled: true,
  cacheEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  incognito: false,
  thirdPartyCookiesEnabled: true,
  saveFormDataDisabled: false,
  geolocationEnabled: true,
  mediaPlaybackRequiresUserAction: false,
  // Off also disables pinch and double-tap zoom.
  setBuiltInZoomControls: false,
  setDisplayZoomControls: false,
  // Without it the engine scales text by the system font size.
  textZoom: 100,
  scalesPageToFit: true,
  minimumFontSize: 8,
  allowFileAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  forceDarkOn: false,
  showsVerticalScrollIndicator: true,
  showsHorizontalScrollIndicator: true,
  overScrollMode: 'content',
  // Keeps the window's hardware acceleration rather than forcing a layer.
  androidLayerType: 'none',
  // Transparent until the site paints, over the screen's dark page: no white flash.
  style: { backgroundColor: 'transparent' },
  // Read only by the other mobile platform's engine.
  allowsInlineMediaPlayback: true,
  allowsLinkPreview: true,
  allowsBackForwardNavigationGestures: true,
  allowsPictureInPictureMediaPlayback: true,
} as const satisfies WebViewProps;
