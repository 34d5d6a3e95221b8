// Lets the config import the project's TypeScript modules (the build setting's check) on Node.
import 'tsx/cjs';

import { ConfigError, type ConfigContext, type ExpoConfig } from 'expo/config';

import { withCaptureQueries } from './plugins/with-capture-queries';
import { withLegacyDownloadPermission } from './plugins/with-legacy-download-permission';
import { withLocaleConfig } from './plugins/with-locale-config';
import { withSensorPortrait } from './plugins/with-sensor-portrait';
import { buildSiteDomain, SiteDomainError } from './scripts/site-domain';

const surfaceDark = '#111111';
const icon = './assets/images/app-icon.png';

// Template and library extras the app never uses; netinfo reads Wi-Fi state only when granted.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  // Fails `expo start`, `export`, `export:embed`, `prebuild` and `config` alike before anything
  // is built; the CLI prints a ConfigError's message without a stack trace.
  try {
    buildSiteDomain(process.env.EXPO_PUBLIC_SITE_DOMAIN);
  } catch (error) {
    if (error instanceof SiteDomainError) throw new ConfigError(error.message, 'INVALID_CONFIG');
    throw error;
  }

  const app: ExpoConfig = {
    ...config,
    name: 'Zarvello',
    slug: 'zarvello',
    version: '1.0.0',
    platforms: ['android'],
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: surfaceDark,
    // AppCompat's colorPrimary: the title bar and the task switcher's header on older Android.
    primaryColor: surfaceDark,
    icon,
    android: {
      package: 'com.zarvello.app',
      versionCode: 1,
      icon,
      adaptiveIcon: { foregroundImage: icon, backgroundColor: surfaceDark },
      userInterfaceStyle: 'dark',
      backgroundColor: surfaceDark,
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        // The web view's geolocation prompt asks for these at run time; undeclared, it is denied.
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ],
      blockedPermissions,
    },
    plugins: [
      [
        'expo-splash-screen',
        { backgroundColor: surfaceDark, image: icon, imageWidth: 200, resizeMode: 'contain' },
      ],
      // Edge-to-edge leaves both bars transparent; these pick light icons for the dark surface.
      ['expo-status-bar', { style: 'light' }],
      ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
    ],
  };
  return withLegacyDownloadPermission(
    withCaptureQueries(withLocaleConfig(withSensorPortrait(app), ['en-US'])),
  );
};
