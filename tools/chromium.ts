import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

/** Environment setting that names the Chromium executable when it is not on PATH. */
export const chromiumPathVariable = 'CHROMIUM_PATH';

const executableNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Finds Chromium: the given path, then the environment setting, then PATH. */
export function findChromium(explicit?: string): string {
  const configured = explicit ?? process.env[chromiumPathVariable];
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of executableNames) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error(
    `Chromium was not found on PATH; install it or set ${chromiumPathVariable} to its path.`,
  );
}

export type LaunchOptions = {
  /** Serve these host names from these addresses (host → address), like curl's --resolve. */
  readonly resolve?: Readonly<Record<string, string>>;
  readonly executablePath?: string;
};

/** Starts headless Chromium that reaches nothing beyond what it is pointed at. */
export function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const rules = Object.entries(options.resolve ?? {}).map(
    ([host, address]) => `MAP ${host} ${address}`,
  );
  return chromium.launch({
    executablePath: findChromium(options.executablePath),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(rules.length > 0 ? [`--host-resolver-rules=${rules.join(', ')}`] : []),
    ],
  });
}
