/*
 * Tests findManifestProblems by starting from a manifest that passes and spoiling one thing at a
 * time. Each test builds its own manifest, a table row's change edits it in place, and the check
 * must then answer with exactly one problem containing the row's text. The first test leaves the
 * manifest as it is and expects no problems, so whatever a row reports comes from that row alone.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import {
  captureActions,
  findManifestProblems,
  intendedPermissions,
  legacyDownloadPermission,
} from './manifest-check';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Change = (manifest: Manifest) => void;

/**
 * One object serves all generated manifests, so generatedManifest puts in a clone; an edit to one
 * manifest's filter cannot reach the next test.
 */
const launcherFilter = {
  action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
  category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
};

// What prebuild writes for the app: the intended permissions plus the blocked extras.
function generatedManifest(): Manifest {
  // The storage attributes are spread into a new object because rows overwrite or delete them. The
  // check compares against the same exported constant, so editing it directly would change the
  // expectation along with the manifest.
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [
        ...intendedPermissions.map((name) => ({ $: { 'android:name': name } })),
        { $: { ...legacyDownloadPermission } as never },
        { $: { 'android:name': 'android.permission.VIBRATE', 'tools:node': 'remove' } },
      ],
      queries: [
        {
          intent: [
            { action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] },
            ...captureActions.map((name) => ({ action: [{ $: { 'android:name': name } }] })),
          ],
        },
      ],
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

/**
 * None of these is a problem in the unchanged manifest: network state and storage are among the
 * expected permissions, and VIBRATE has a `remove` entry there.
 */
const libraryPermissions = new Map([
  ['android.permission.ACCESS_NETWORK_STATE', ['netinfo/AndroidManifest.xml']],
  ['android.permission.VIBRATE', ['some-lib.aar']],
  // Asked for up to a later version; the app's own limit replaces it.
  ['android.permission.WRITE_EXTERNAL_STORAGE', ['expo-file-system.aar']],
]);

const mainActivity = (manifest: Manifest) => manifest.manifest.application![0].activity![0];
/**
 * Hands out the entry's own attributes object, not a copy, so assigning or deleting a key changes
 * the manifest under test.
 */
const storageEntry = (manifest: Manifest) =>
  manifest.manifest['uses-permission']!.find(
    (p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
  )!.$ as Record<string, string>;

it('passes the manifest the app generates', () => {
  const problems = findManifestProblems({
    manifest: generatedManifest(),
    appName: 'Zarvello',
    libraryPermissions,
  });
  expect(problems).toEqual([]);
});

// Each row holds a title, the edit, the library permissions and a part of the expected message.
// The missing location permission is ACCESS_COARSE_LOCATION, the first entry, which `splice(0, 1)`
// takes out. Marking storage as removed gives only the "expected exactly" problem, because the
// check compares attributes only on an entry that is not removed.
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
    'declared microphone access',
    (m) =>
      m.manifest['uses-permission']!.push({
        $: { 'android:name': 'android.permission.RECORD_AUDIO' },
      }),
    libraryPermissions,
    'expected exactly',
  ],
  [
    'storage access removed, so old Android cannot download',
    (m) => (storageEntry(m)['tools:node'] = 'remove'),
    libraryPermissions,
    'expected exactly',
  ],
  [
    'storage access without a limit',
    (m) => delete storageEntry(m)['android:maxSdkVersion'],
    libraryPermissions,
    'WRITE_EXTERNAL_STORAGE is declared as android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:replace="android:maxSdkVersion", expected',
  ],
  [
    "storage access up to the library's later version",
    (m) => delete storageEntry(m)['tools:replace'],
    libraryPermissions,
    'WRITE_EXTERNAL_STORAGE is declared as',
  ],
  [
    'storage access beyond Android 9',
    (m) => (storageEntry(m)['android:maxSdkVersion'] = '29'),
    libraryPermissions,
    'android:maxSdkVersion="29"',
  ],
  ...captureActions.map((action): [string, Change, Map<string, string[]>, string] => [
    `no query for ${action}`,
    (m) => {
      // Every intent here has a single action, so looking at the first is enough. The VIEW intent
      // and the other capture action stay, which leaves one query missing.
      const intents = m.manifest.queries[0].intent!;
      m.manifest.queries[0].intent = intents.filter(
        (i) => i.action![0].$['android:name'] !== action,
      );
    },
    libraryPermissions,
    `<queries> has no intent for ${action}`,
  ]),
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
  // The one-element array also fails the row when its change causes a second, unexpected problem.
  expect(problems).toEqual([expect.stringContaining(problem)]);
});

// The name differs only in the case of its first letter, which shows that the comparison is exact.
it('reports a launcher title other than the app name', () => {
  const problems = findManifestProblems({
    manifest: generatedManifest(),
    appName: 'zarvello',
    libraryPermissions,
  });
  expect(problems).toEqual(['app_name is "zarvello", expected "Zarvello"']);
});
