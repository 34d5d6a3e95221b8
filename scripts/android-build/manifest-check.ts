import type { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * What the app may ask for: the network, its state, and location for the site's geolocation.
 * CAMERA and RECORD_AUDIO stay out: declared, CAMERA hides the file chooser's camera until
 * something grants it, and both would hand camera and microphone to every page that asks.
 */
export const intendedPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
];

/** Downloads need write access to shared storage up to Android 9, and only there. */
export const legacyDownloadPermission: Readonly<Record<string, string>> = {
  'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
  'android:maxSdkVersion': '28',
  // A library asks for it up to a later version; the app's limit must win the merge.
  'tools:replace': 'android:maxSdkVersion',
};

/** The camera apps a `capture` file input opens, which Android 11+ shows only when queried. */
export const captureActions = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
];

export type GeneratedProject = {
  /** android/app/src/main/AndroidManifest.xml as prebuild wrote it. */
  readonly manifest: Manifest;
  /** The `app_name` string resource, if any. */
  readonly appName: string | undefined;
  /** Permissions that library manifests merge in, with the files that ask for them. */
  readonly libraryPermissions: ReadonlyMap<string, readonly string[]>;
};

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item) => b.includes(item));
}

function describe(attributes: Readonly<Record<string, string>>): string {
  return Object.entries(attributes)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, value]) => `${name}="${value}"`)
    .join(' ');
}

/**
 * Everything wrong with a generated Android project: permissions beyond the intended ones
 * (declared, or merged in from a library and not removed), storage access beyond Android 9,
 * a camera app the file chooser cannot see, an orientation other than portrait-either-way, a
 * launcher title other than "Zarvello", or links routed into the app. Empty when all holds.
 */
export function findManifestProblems({
  manifest,
  appName,
  libraryPermissions,
}: GeneratedProject): string[] {
  const problems: string[] = [];
  const entries = manifest.manifest['uses-permission'] ?? [];
  const removed = entries
    .filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
  const declared = entries
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);

  const legacyName = legacyDownloadPermission['android:name'];
  const expected = [...intendedPermissions, legacyName];
  if (!sameSet(declared, expected)) {
    problems.push(
      `uses-permission is [${declared.join(', ')}], expected exactly [${expected.join(', ')}]`,
    );
  }
  const legacy = entries.find(
    (p) => p.$['android:name'] === legacyName && p.$['tools:node'] !== 'remove',
  );
  const legacyAttributes: Readonly<Record<string, string>> = legacy?.$ ?? {};
  if (legacy && describe(legacyAttributes) !== describe(legacyDownloadPermission)) {
    problems.push(
      `${legacyName} is declared as ${describe(legacyAttributes)}, expected ${describe(legacyDownloadPermission)}`,
    );
  }
  for (const [permission, files] of libraryPermissions) {
    if (!expected.includes(permission) && !removed.includes(permission)) {
      problems.push(`${permission} comes in from ${files.join(', ')} and is not blocked`);
    }
  }

  const queried = (manifest.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((intent) => intent.action?.map((a) => a.$['android:name']) ?? []),
  );
  for (const action of captureActions) {
    if (!queried.includes(action)) problems.push(`<queries> has no intent for ${action}`);
  }

  const activity = manifest.manifest.application?.[0]?.activity?.find(
    (a) => a.$['android:name'] === '.MainActivity',
  );
  if (!activity) {
    problems.push('no .MainActivity in the manifest');
  } else {
    const orientation = activity.$['android:screenOrientation'];
    if (orientation !== 'sensorPortrait') {
      problems.push(
        `.MainActivity screenOrientation is "${orientation}", expected "sensorPortrait"`,
      );
    }
    const filters = activity['intent-filter'] ?? [];
    const launcherOnly =
      filters.length === 1 &&
      sameSet(filters[0].action?.map((a) => a.$['android:name']) ?? [], [
        'android.intent.action.MAIN',
      ]) &&
      sameSet(filters[0].category?.map((c) => c.$['android:name']) ?? [], [
        'android.intent.category.LAUNCHER',
      ]) &&
      !filters[0].data;
    if (!launcherOnly) problems.push('.MainActivity has intent filters beyond the launcher entry');
  }

  if (appName !== 'Zarvello') problems.push(`app_name is "${appName}", expected "Zarvello"`);
  return problems;
}
