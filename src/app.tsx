import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from './core/theme/app-theme';
import { ThemeContext } from './core/theme/theme-context';
import { WebViewScreen } from './presentation/webview/webview-screen';

const theme = AppTheme.light;

/** The root: theme, safe-area insets and light system-bar icons around the one screen. */
export function ZarvelloApp() {
  return (
    <ThemeContext.Provider value={theme}>
      <SafeAreaProvider style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
        <StatusBar style="light" />
        <NavigationBar style="light" />
        <WebViewScreen />
      </SafeAreaProvider>
    </ThemeContext.Provider>
  );
}
