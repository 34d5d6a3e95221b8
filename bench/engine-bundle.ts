import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** The command-line VM of the phone's JavaScript engine, from the npm package. */
export const hermes = join(
  __dirname,
  '..',
  'node_modules',
  'hermes-engine-cli',
  'linux64-bin',
  'hermes',
);

/** The VM's own version line, e.g. "0.12.0". */
export function hermesVersion(): string {
  const output = execFileSync(hermes, ['-version'], { encoding: 'utf8' });
  const version = /Hermes release version: (\S+)/.exec(output);
  if (version === null) throw new Error(`no version in: ${output}`);
  return version[1];
}

// The few members of React Native that the code on the measured path loads; none is called.
const reactNativeStandIn = `
export const Linking = {
  canOpenURL: () => Promise.resolve(true),
  openURL: () => Promise.resolve(true),
};
export const StyleSheet = { create: (styles) => styles };
export const Platform = { OS: 'android' };
export const View = 'View';
export const Text = 'Text';
export const ActivityIndicator = 'ActivityIndicator';
`;

/**
 * Bundles an entry file into one script for a bare engine, with React Native replaced by a
 * stand-in. `lower` compiles it down for the engine's command-line VM, which has no class syntax.
 */
export async function bundleForEngine(entry: string, lower: boolean): Promise<string> {
  const bundled = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['react-native', 'main'],
    target: 'es2020',
    jsx: 'transform',
    logLevel: 'error',
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_PUBLIC_SITE_DOMAIN': JSON.stringify(
        process.env.EXPO_PUBLIC_SITE_DOMAIN ?? '',
      ),
    },
    plugins: [
      {
        name: 'react-native-stand-in',
        setup(plugin) {
          plugin.onResolve({ filter: /^react-native$/ }, () => ({
            path: 'react-native',
            namespace: 'stand-in',
          }));
          plugin.onLoad({ filter: /.*/, namespace: 'stand-in' }, () => ({
            contents: reactNativeStandIn,
            loader: 'js',
          }));
        },
      },
    ],
  });
  const code = bundled.outputFiles[0].text;
  if (!lower) return code;
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    filename: 'bundle.js',
    sourceType: 'script',
    presets: [['babel-preset-expo', { enableBabelRuntime: false }]],
    caller: { name: 'metro', bundler: 'metro', platform: 'android' } as never,
  });
  if (!lowered?.code) throw new Error('nothing came out of Babel');
  return lowered.code;
}
