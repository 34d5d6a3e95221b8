import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Lets the main activity turn between portrait and upside-down portrait, never landscape, from
 * the first frame. The config's `orientation: 'portrait'` alone writes `portrait`, which is
 * upright only; this plugin is applied before the built-in one, so its value is the one left.
 */
export const withSensorPortrait: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return modConfig;
  });
