import { registerRootComponent } from 'expo';
import * as SystemUI from 'expo-system-ui';

import { ZarvelloApp } from './app';
import { AppTheme } from './core/theme/app-theme';

// React Native needs the root registered synchronously, so nothing is awaited before it.
// Portrait (up and upside down) comes from the manifest and holds from the first frame.
registerRootComponent(ZarvelloApp);

// Edge-to-edge Android draws the system bars over the window: paint the window itself dark so
// no frame shows white behind the bars or before the site's first paint.
void SystemUI.setBackgroundColorAsync(AppTheme.light.appBarTheme.systemOverlayStyle.statusBarColor);
