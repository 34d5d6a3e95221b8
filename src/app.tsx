import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from './core/theme/app-theme';
import { ThemeContext } from './core/theme/theme-context';
import { WebViewScreen } from './presentation/webview/webview-screen';

const theme = AppTheme.light;

/**
 * The root: the theme and safe-area insets around the one screen. The system bars' light icons
 * are set in the app config, so they hold from the first frame; `main` sets the navigation
 * bar's again at every start, which Android 8.0 to 9 need.
 */
export function ZarvelloApp() {
  return (
    <ThemeContext.Provider value={theme}>
      <SafeAreaProvider style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
        <WebViewScreen />
      </SafeAreaProvider>
    </ThemeContext.Provider>
  );
}
