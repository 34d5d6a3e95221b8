import type { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** What the app may ask for: the network, its state, and location for the site's geolocation. */
export const intendedPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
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

/**
 * Everything wrong with a generated Android project: permissions beyond the intended ones
 * (declared, or merged in from a library and not removed), an orientation other than
 * portrait-either-way, a launcher title other than "Zarvello", or links routed into the app.
 * Empty when all holds.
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

  if (!sameSet(declared, intendedPermissions)) {
    problems.push(
      `uses-permission is [${declared.join(', ')}], expected exactly [${intendedPermissions.join(', ')}]`,
    );
  }
  for (const [permission, files] of libraryPermissions) {
    if (!intendedPermissions.includes(permission) && !removed.includes(permission)) {
      problems.push(`${permission} comes in from ${files.join(', ')} and is not blocked`);
    }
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
