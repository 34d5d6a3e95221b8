/*
 * Measures what the web screen adds to the app's Android JavaScript by exporting the project
 * twice, once as it stands and once with that screen swapped for an empty view. Each export runs
 * in its own project copy under one temporary directory, and the sizes, their ratio and their
 * difference are printed before that directory is removed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyProject } from '../scripts/android-build/copy-project';

const webScreen = 'src/presentation/webview/webview-screen.tsx';
/**
 * Keeps the export name WebViewScreen, so named imports of it still resolve while modules that
 * only the real screen pulled in drop out.
 */
const emptyWebScreen = `import { View } from 'react-native';

export function WebViewScreen() {
  return <View style={{ flex: 1 }} />;
}
`;

function bytesUnder(dir: string): number {
  // The recursive listing holds directories too, as paths relative to dir, hence the join and the
  // isFile filter.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => statSync(join(dir, name)))
    .filter((entry) => entry.isFile())
    .reduce((sum, entry) => sum + entry.size, 0);
}

/** Exports the project's Android bundle and answers the size of its JavaScript. */
function androidBundleBytes(project: string): number {
  const output = join(project, 'dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', output], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return bytesUnder(join(output, '_expo', 'static', 'js', 'android'));
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

const work = mkdtempSync(join(tmpdir(), 'bundle-size-'));
try {
  const app = androidBundleBytes(copyProject(join(work, 'app')));
  const bare = copyProject(join(work, 'bare'));
  // Has to be written before the second export, which bundles whatever the copy then holds.
  writeFileSync(join(bare, webScreen), emptyWebScreen);
  const withoutWebScreen = androidBundleBytes(bare);
  console.log('Android JavaScript bundle (expo export --platform android)');
  console.log(`  app: ${kilobytes(app)} (${app} bytes)`);
  console.log(
    `  web screen replaced by an empty view: ${kilobytes(withoutWebScreen)} (${withoutWebScreen} bytes)`,
  );
  console.log(
    `  ratio ${(app / withoutWebScreen).toFixed(3)}×; the web screen, its logic and its ` +
      `libraries add ${kilobytes(app - withoutWebScreen)}`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
