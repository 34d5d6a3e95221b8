/*
 * Writes an XML resource listing the given locales into the generated Android project, then points
 * the manifest's application element at it. Both steps take the resource's name from one constant,
 * since a manifest reference to a resource that does not exist breaks the Android build.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

const resourceName = 'locales_config';

/**
 * Declares the app's supported locales (Android 13+ per-app language), e.g. `['en-US']`, so the
 * system offers only those for the app.
 */
export const withLocaleConfig: ConfigPlugin<readonly string[]> = (config, locales) => {
  const withResource = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      // With `recursive`, missing parent folders are made and an existing folder is no error, so a
      // repeated prebuild simply overwrites the file.
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, `${resourceName}.xml`), localeConfigXml(locales));
      return modConfig;
    },
  ]);
  return withAndroidManifest(withResource, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:localeConfig'] = `@xml/${resourceName}`;
    return modConfig;
  });
};

function localeConfigXml(locales: readonly string[]): string {
  const entries = locales.map((locale) => `  <locale android:name="${locale}"/>`).join('\n');
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">\n' +
    `${entries}\n</locale-config>\n`
  );
}
