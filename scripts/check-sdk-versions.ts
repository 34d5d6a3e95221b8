/*
 * Compares the ranges in the app's package.json with those listed by the installed expo package,
 * and reports the result on the console. checkSdkVersions does the comparing and gets the
 * holdbacks too; this script reads the files and prints. Notes appear whether or not the check
 * passes, while a single problem is enough for exit code 1.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { checkSdkVersions, type Holdback, type VersionRanges } from './sdk-versions/sdk-versions';

// Checks offline that every dependency the installed Expo SDK names is at the SDK's version.
const root = resolve(__dirname, '..');

const notPublished = 'the npm registry serves no release in the SDK range yet';
const holdbacks: Record<string, Holdback> = {
  'expo-navigation-bar': { range: '~58.0.4', reason: notPublished },
  'expo-splash-screen': { range: '~58.0.15', reason: notPublished },
  'expo-status-bar': { range: '~58.0.6', reason: notPublished },
  'expo-system-ui': { range: '~58.0.7', reason: notPublished },
  'eslint-config-expo': { range: '~58.0.4', reason: notPublished },
  'jest-expo': { range: '~58.0.16', reason: notPublished },
};

/**
 * Paths count from the repository root, not the working directory. The type is only asserted, and
 * a missing or malformed file throws.
 */
function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(join(root, path), 'utf8')) as T;
}

const pkg = readJson<{ dependencies?: VersionRanges; devDependencies?: VersionRanges }>(
  'package.json',
);
const sdk = readJson<VersionRanges>('node_modules/expo/bundledNativeModules.json');
const { version } = readJson<{ version: string }>('node_modules/expo/package.json');
const { problems, notes } = checkSdkVersions(
  { ...pkg.dependencies, ...pkg.devDependencies },
  sdk,
  holdbacks,
);
// Notes come first because the success message refers to them as "above".
for (const note of notes) console.log(`  ${note}`);
if (problems.length > 0) {
  console.error(`check:sdk failed against expo ${version}:\n- ${problems.join('\n- ')}`);
  process.exitCode = 1;
} else {
  const heldBack = notes.length > 0 ? `, ${notes.length} held back (above)` : '';
  console.log(`check:sdk passed: the dependencies are at expo ${version}'s versions${heldBack}`);
}
