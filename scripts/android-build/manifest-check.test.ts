import type { AndroidConfig } from 'expo/config-plugins';

import { findManifestProblems, intendedPermissions } from './manifest-check';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Change = (manifest: Manifest) => void;

const launcherFilter = {
  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
};

// What prebuild writes for the app: the intended permissions plus the blocked extras.
function generatedManifest(): Manifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [
        ...intendedPermissions.map((name) => ({ $: { 'android:name': name } })),
        { $: { 'android:name': 'android.permission.VIBRATE', 'tools:node': 'remove' } },
      ],
      queries: [],
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $: { 'android:name': '.MainActivity', 'android:screenOrientation': 'sensorPortrait' },
              'intent-filter': [structuredClone(launcherFilter)],
            },
          ],
        },
      ],
    },
  };
}

const libraryPermissions = new Map([
  ['android.permission.ACCESS_NETWORK_STATE', ['netinfo/AndroidManifest.xml']],
  ['android.permission.VIBRATE', ['some-lib.aar']],
]);

const mainActivity = (manifest: Manifest) => manifest.manifest.application![0].activity![0];

it('passes the manifest the app generates', () => {
  const problems = findManifestProblems({
    manifest: generatedManifest(),
    appName: 'Zarvello',
    libraryPermissions,
  });
  expect(problems).toEqual([]);
});

it.each<[string, Change, Map<string, string[]>, string]>([
  [
    'an extra declared permission',
    (m) =>
      m.manifest['uses-permission']!.push({ $: { 'android:name': 'android.permission.CAMERA' } }),
    libraryPermissions,
    'expected exactly',
  ],
  [
    'a missing location permission',
    (m) => m.manifest['uses-permission']!.splice(0, 1),
    libraryPermissions,
    'expected exactly',
  ],
  [
    'a library permission that is not blocked',
    () => {},
    new Map([['android.permission.READ_EXTERNAL_STORAGE', ['expo-file-system.aar']]]),
    'READ_EXTERNAL_STORAGE comes in from expo-file-system.aar and is not blocked',
  ],
  [
    'upright-only portrait',
    (m) => (mainActivity(m).$['android:screenOrientation'] = 'portrait'),
    libraryPermissions,
    'screenOrientation is "portrait"',
  ],
  [
    'a deep link into the app',
    (m) =>
      mainActivity(m)['intent-filter']!.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'https' } }],
      }),
    libraryPermissions,
    'intent filters beyond the launcher',
  ],
])('reports %s', (_, change, permissions, problem) => {
  const manifest = generatedManifest();
  change(manifest);
  const problems = findManifestProblems({
    manifest,
    appName: 'Zarvello',
    libraryPermissions: permissions,
  });
  expect(problems).toEqual([expect.stringContaining(problem)]);
});

it('reports a launcher title other than the app name', () => {
  const problems = findManifestProblems({
    manifest: generatedManifest(),
    appName: 'zarvello',
    libraryPermissions,
  });
  expect(problems).toEqual(['app_name is "zarvello", expected "Zarvello"']);
});
