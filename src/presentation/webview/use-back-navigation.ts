import { type RefObject, useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { WebViewController } from './site-web-view';

/**
 * While mounted, the back action steps back through the web view's history and closes the app
 * at the first page, or before the view has reported any history.
 *
 * `canGoBack` holds the latest answer the view reported, so the decision is made at once.
 */
export function useBackNavigation(
  controller: RefObject<WebViewController | null>,
  canGoBack: RefObject<boolean>,
): void {
  useEffect(() => {
    const onBackPressed = () => {
      const view = controller.current;
      if (view && canGoBack.current) {
        view.goBack();
      } else {
        BackHandler.exitApp();
      }
      // Consumed either way: the system never removes the screen by itself.
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPressed);
    return () => subscription.remove();
  }, [controller, canGoBack]);
}
