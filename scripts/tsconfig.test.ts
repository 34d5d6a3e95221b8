/*
 * Applies the Expo CLI's own tsconfig rewrites to a temporary copy of the project's file and
 * expects the text back unchanged. The CLI is resolved from the `expo` package's directory, so it
 * is the one `expo` itself would load.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The rewrites `expo start` applies to tsconfig.json on every start, from the CLI that runs it.
const cli = dirname(
  require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo'))] }),
);
const { updateTSConfigAsync } = require(
  join(cli, 'build/src/start/doctor/typescript/updateTSConfig'),
);
const { forceRemovalTSConfig } = require(
  join(cli, 'build/src/start/server/type-generation/tsconfig'),
);

it('is in the form `expo start` keeps, so starting leaves the tree clean', async () => {
  const project = mkdtempSync(join(tmpdir(), 'tsconfig-'));
  const tsConfigPath = join(project, 'tsconfig.json');
  try {
    copyFileSync(join(__dirname, '../tsconfig.json'), tsConfigPath);
    await updateTSConfigAsync({ tsConfigPath });
    await forceRemovalTSConfig(project);
    // Compared as text, not as parsed JSON, so a change in formatting or key order fails too.
    expect(readFileSync(tsConfigPath, 'utf8')).toBe(
      readFileSync(join(__dirname, '../tsconfig.json'), 'utf8'),
    );
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
});
