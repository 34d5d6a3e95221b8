import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

import { copyProject } from './android-build/copy-project';
import { findLibraryPermissions } from './android-build/library-permissions';
import { findManifestProblems } from './android-build/manifest-check';
import { pngHoldsImage } from './icon/png';
import { drawZMark } from './icon/z-mark';

// Checks that the Android app builds as intended without an Android SDK: the JavaScript bundle,
// the manifest that prebuild generates, the build setting's validation and the icon.
const root = resolve(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'zarvello-android-'));
// Offline: the CLI must not reach Expo's servers, and nothing may prompt.
const cliEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

class CheckFailure extends Error {}

function fail(message: string): never {
  throw new CheckFailure(message);
}

function expo(args: string[], cwd: string, env: NodeJS.ProcessEnv = cliEnv) {
  return spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8' });
}

function expoOrFail(args: string[], cwd: string): void {
  const result = expo(args, cwd);
  if (result.status !== 0) {
    fail(`expo ${args.join(' ')} exited with ${result.status}\n${result.stdout}${result.stderr}`);
  }
}

async function checkPrebuild(): Promise<void> {
  const project = copyProject(join(scratch, 'project'));
  expoOrFail(['prebuild', '--platform', 'android', '--no-install'], project);
  const main = join(project, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, 'AndroidManifest.xml'),
  );
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(main, 'res/values/strings.xml'),
  });
  const appName = strings.resources.string?.find((s) => s.$.name === 'app_name')?._;
  const libraryPermissions = await findLibraryPermissions(join(root, 'node_modules'));
  const problems = findManifestProblems({ manifest, appName, libraryPermissions });
  if (problems.length > 0)
    fail(`the generated Android project is off:\n- ${problems.join('\n- ')}`);
}

function checkInvalidDomainFails(): void {
  const value = 'Not_A.Domain';
  const result = expo(['config', '--type', 'public'], root, {
    ...cliEnv,
    EXPO_PUBLIC_SITE_DOMAIN: value,
  });
  const output = `${result.stdout}${result.stderr}`;
  if (
    result.status === 0 ||
    !output.includes('EXPO_PUBLIC_SITE_DOMAIN') ||
    !output.includes(value)
  ) {
    fail(`an invalid EXPO_PUBLIC_SITE_DOMAIN did not fail expo config naming it\n${output}`);
  }
}

async function main(): Promise<void> {
  try {
    const icon = join(root, 'assets/images/app-icon.png');
    if (!pngHoldsImage(readFileSync(icon), drawZMark(1024))) {
      fail(`${icon} is not what scripts/generate-icon.ts draws; run it again`);
    }
    expoOrFail(['export', '--platform', 'android', '--output-dir', join(scratch, 'export')], root);
    await checkPrebuild();
    checkInvalidDomainFails();
    console.log('check:android passed: bundle, manifest, build setting and icon');
  } catch (error) {
    if (!(error instanceof CheckFailure)) throw error;
    console.error(`check:android failed: ${error.message}`);
    process.exitCode = 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

void main();
