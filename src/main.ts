import { registerRootComponent } from 'expo';
import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';

import { ZarvelloApp } from './app';

// At a cold start on Android 8.0 to 9, React Native's edge-to-edge set-up runs before the app's
// dark mode is applied and gives the navigation bar dark icons, lost on the dark page; the app
// config's light icons hold there only once the activity is re-created. Set them, not waited for.
setNavigationBarStyle('light');

// React Native needs the root registered synchronously, so nothing is awaited before it. What
// must hold from the first frame comes from the app config instead: portrait either way up, and
// the dark window behind the edge-to-edge system bars.
registerRootComponent(ZarvelloApp);
