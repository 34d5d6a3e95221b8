import { type RefObject, useEffect } from 'react';
import { BackHandler } from 'react-native';
import type WebView from 'react-native-webview';

/**
 * While mounted, the back action steps back through the web view's history and closes the app
 * at the first page, or before the view has reported any history.
 *
 * `canGoBack` holds the latest answer the view reported, so the decision is made at once.
 */
export function useBackNavigation(
  controller: RefObject<WebView | null>,
  canGoBack: RefObject<boolean>,
): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const view = controller.current;
      if (view && canGoBack.current) {
        view.goBack();
      } else {
        BackHandler.exitApp();
      }
      return true;
    });
    return () => subscription.remove();
  }, [controller, canGoBack]);
}
