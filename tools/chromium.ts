import { accessSync, constants } from 'node:fs';
import { isIP } from 'node:net';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

/** Environment setting that names the Chromium executable when it is not on PATH. */
export const chromiumPathVariable = 'CHROMIUM_PATH';

const executableNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium named by the caller, else by the environment setting; undefined when neither. */
export function namedChromium(explicit?: string): string | undefined {
  return (explicit ?? process.env[chromiumPathVariable]) || undefined;
}

/**
 * Finds Chromium: the given path, else the environment setting, else the first on PATH. Null
 * when the path named is not an executable, or when none is named and PATH has none.
 */
export function findChromium(explicit?: string): string | null {
  const configured = namedChromium(explicit);
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of executableNames) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export type LaunchOptions = {
  /** Serve these host names from these addresses (host → address), like curl's --resolve. */
  readonly resolve?: Readonly<Record<string, string>>;
  readonly executablePath?: string;
  /** False when the caller closes the browser on Ctrl-C itself, and decides what follows. */
  readonly handleSIGINT?: boolean;
};

/** Starts headless Chromium that reaches nothing beyond what it is pointed at. */
export function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const rules = Object.entries(options.resolve ?? {}).map(
    // Chromium reads an IPv6 address in a rule only in brackets.
    ([host, address]) => `MAP ${host} ${isIP(address) === 6 ? `[${address}]` : address}`,
  );
  const executablePath = findChromium(options.executablePath);
  if (executablePath === null) {
    const named = namedChromium(options.executablePath);
    return Promise.reject(
      new Error(
        named
          ? `Chromium was not found at ${named}.`
          : `Chromium was not found on PATH; install it or set ${chromiumPathVariable} to its path.`,
      ),
    );
  }
  return chromium.launch({
    executablePath,
    headless: true,
    handleSIGINT: options.handleSIGINT,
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
