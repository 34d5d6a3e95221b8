import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

import { copyProject } from './android-build/copy-project';
import { findDomainProblems, type DomainBundle } from './android-build/domain-bundles';
import { findLibraryPermissions } from './android-build/library-permissions';
import { findManifestProblems } from './android-build/manifest-check';
import { pngHoldsImage } from './icon/png';
import { drawZMark } from './icon/z-mark';
import { defaultSiteDomain, siteDomainVariable } from './site-domain';

// Checks that the Android app builds as intended without an Android SDK: the JavaScript bundle
// for each site, the manifest that prebuild generates, the build setting's validation and the
// icon.
const root = resolve(__dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'zarvello-android-'));
// Offline: the CLI must not reach Expo's servers, and nothing may prompt.
const cliEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

class CheckFailure extends Error {}

function fail(message: string): never {
  throw new CheckFailure(message);
}

function withSiteDomain(value: string | undefined): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...cliEnv };
  if (value === undefined) delete env[siteDomainVariable];
  else env[siteDomainVariable] = value;
  return env;
}

function expo(
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv = cliEnv,
): Promise<{ status: number | null; output: string }> {
  return new Promise((done, failed) => {
    const child = spawn('npx', ['expo', ...args], { cwd, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', failed);
    child.on('close', (status) => done({ status, output }));
  });
}

async function expoOrFail(args: string[], cwd: string, env?: NodeJS.ProcessEnv): Promise<void> {
  const { status, output } = await expo(args, cwd, env);
  if (status !== 0) fail(`expo ${args.join(' ')} exited with ${status}\n${output}`);
}

async function checkPrebuild(): Promise<void> {
  const project = copyProject(join(scratch, 'project'));
  await expoOrFail(['prebuild', '--platform', 'android', '--no-install'], project);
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

// Sites the bundles are built for, in this order: two set ones, then the variable unset.
const domainBuilds: [string, string | undefined][] = [
  ['example.org', 'example.org'],
  ['example.net', 'example.net'],
  [defaultSiteDomain, undefined],
];

/**
 * Builds the bundle for each site as `expo export` and as a release build's `expo export:embed`,
 * one site after another on the machine's shared transform cache, which is not cleared: a build
 * that reused another build's transforms would name the other build's site.
 */
async function checkDomainBundles(): Promise<void> {
  const bundles: DomainBundle[] = [];
  for (const [index, [domain, value]] of domainBuilds.entries()) {
    const env = withSiteDomain(value);
    const exported = join(scratch, `export-${index}`);
    const embedded = join(scratch, `embed-${index}`, 'index.android.bundle');
    await Promise.all([
      expoOrFail(['export', '--platform', 'android', '--output-dir', exported], root, env),
      expoOrFail(
        [
          ...['export:embed', '--platform', 'android', '--dev', 'false'],
          ...['--bundle-output', embedded, '--assets-dest', dirname(embedded)],
        ],
        root,
        env,
      ),
    ]);
    const scripts = join(exported, '_expo/static/js/android');
    for (const name of readdirSync(scripts)) {
      bundles.push({
        domain,
        build: `expo export (${name})`,
        contents: readFileSync(join(scripts, name)),
      });
    }
    bundles.push({ domain, build: 'expo export:embed', contents: readFileSync(embedded) });
  }
  const problems = findDomainProblems(bundles);
  if (problems.length > 0) fail(`a bundle is not for its own site:\n- ${problems.join('\n- ')}`);
}

// A public suffix: two labels, but every site under it would open in the app.
const invalidDomain = 'co.uk';

/** Whether the output reports the invalid domain as Expo reports a config error: once, no stack. */
function reportsInvalidDomain(output: string): boolean {
  const lines = output.split('\n');
  const naming = lines.filter((line) => line.includes(siteDomainVariable));
  return (
    naming.length === 1 &&
    naming[0].includes(`"${invalidDomain}"`) &&
    !lines.some((line) => /^\s+at /.test(line))
  );
}

async function checkInvalidDomainFails(): Promise<void> {
  const env = withSiteDomain(invalidDomain);
  const project = copyProject(join(scratch, 'invalid'));
  const runs: [string[], string][] = [
    [['config', '--type', 'public'], root],
    [['export', '--platform', 'android', '--output-dir', join(scratch, 'invalid-export')], root],
    [['prebuild', '--platform', 'android', '--no-install'], project],
  ];
  for (const [args, cwd] of runs) {
    const { status, output } = await expo(args, cwd, env);
    if (status === 0 || !reportsInvalidDomain(output)) {
      fail(
        `${siteDomainVariable}=${invalidDomain} did not stop expo ${args[0]} with one line ` +
          `naming it\n${output}`,
      );
    }
  }
}

async function main(): Promise<void> {
  try {
    const icon = join(root, 'assets/images/app-icon.png');
    if (!pngHoldsImage(readFileSync(icon), drawZMark(1024))) {
      fail(`${icon} is not what scripts/generate-icon.ts draws; run it again`);
    }
    // The bundles share one cache in sequence; the rest is independent and runs beside them.
    await Promise.all([checkDomainBundles(), checkPrebuild(), checkInvalidDomainFails()]);
    console.log('check:android passed: bundles per site, manifest, build setting and icon');
  } catch (error) {
    if (!(error instanceof CheckFailure)) throw error;
    console.error(`check:android failed: ${error.message}`);
    process.exitCode = 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

void main();
