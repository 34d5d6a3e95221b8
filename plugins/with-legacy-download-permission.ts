import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const permission = 'android.permission.WRITE_EXTERNAL_STORAGE';

/**
 * Lets the web view hand downloads to the system's download manager on Android 9 and below,
 * where it needs write access to shared storage; later versions neither need nor get it. A
 * library asks for the same permission up to a later version, so this limit replaces theirs.
 */
export const withLegacyDownloadPermission: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const { manifest } = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== permission,
    );
    const entry = {
      $: {
        'android:name': permission,
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    };
    manifest['uses-permission'] = [...others, entry];
    return modConfig;
  });
