import { isIP } from 'node:net';
import { parseArgs } from 'node:util';

import { siteDomain } from '../../src/core/build-settings';
import {
  createSiteProfile,
  type SiteProfileData,
} from '../../src/presentation/webview/site-profile';
import { isRegisteredDomain, siteDomainVariable } from '../../scripts/site-domain';
import { chromiumPathVariable } from '../chromium';
import { UsageError } from './failure';
import { startUrlFor } from './start-url';

/** A check to run, as the command line asked for it. */
export type CheckOptions = {
  readonly profile: SiteProfileData;
  readonly startUrl: string;
  /** Host name → address, for Chromium's host resolver. */
  readonly resolve: Readonly<Record<string, string>>;
  readonly chromium?: string;
  readonly screenshot?: string;
  /** How many in-app pages to follow beyond the start page. */
  readonly crawl: number;
  readonly json: boolean;
  /** Where the report goes instead of stdout. */
  readonly output?: string;
};

export type Command =
  { readonly help: true } | { readonly help: false; readonly options: CheckOptions };

/** The --help text. */
export const usage = `Usage: npm run check-site -- [start-url] [options]

Opens the site in headless Chromium as the app does and reports the markers, the removed
install-app and chat elements, the page hooks and what the app does with every link and form.

  start-url              default: the app's own start URL; the marker query is added when
                         missing; http and a port are kept, for local and staging servers
  --domain DOMAIN        the site's domain (default: ${siteDomain}, the build's, set by
                         $${siteDomainVariable})
  --resolve HOST=ADDRESS serve HOST from ADDRESS (repeatable), e.g. www.${siteDomain}=127.0.0.1
  --chromium PATH        the Chromium to run (default: $${chromiumPathVariable}, else PATH)
  --screenshot FILE      save a phone-sized PNG of the start page
  --crawl N              also check up to N in-app pages, breadth-first
  --json                 print the report as JSON
  --output FILE          write the report to FILE instead of stdout
  -h, --help             print this text

Exit status: 0 all well, 1 something needs attention or the site could not be checked,
2 bad arguments, 130 interrupted.`;

const resolvePattern = /^([^\s=,]+)=([^\s=,]+)$/;

function parseResolve(entries: readonly string[]): Record<string, string> {
  const resolve: Record<string, string> = {};
  for (const entry of entries) {
    const match = resolvePattern.exec(entry);
    // Chromium would take a name as the address too, and then fail the page as a DNS error.
    if (match === null || isIP(match[2]) === 0) {
      throw new UsageError(`--resolve takes HOST=ADDRESS with an IP address; got "${entry}"`);
    }
    resolve[match[1]] = match[2];
  }
  return resolve;
}

function parseDomain(value: string | undefined, buildDomain: string): string {
  if (value === undefined) return buildDomain;
  // Empty means "unset" to the build; on the command line it is a slip, refused like the rest.
  if (isRegisteredDomain(value)) return value;
  throw new UsageError(
    `--domain takes a registered domain in lower case, such as ${buildDomain} or ` +
      `example.co.uk; got ${JSON.stringify(value)}`,
  );
}

function parseCrawl(value: string | undefined): number {
  if (value === undefined) return 0;
  if (!/^\d+$/.test(value)) throw new UsageError(`--crawl takes a page count; got "${value}"`);
  return Number(value);
}

const optionTypes = {
  domain: { type: 'string' },
  resolve: { type: 'string', multiple: true },
  chromium: { type: 'string' },
  screenshot: { type: 'string' },
  crawl: { type: 'string' },
  json: { type: 'boolean' },
  output: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

const valueOptions = new Set(
  Object.entries(optionTypes)
    .filter(([, option]) => option.type === 'string')
    .map(([name]) => `--${name}`),
);

// An option that takes a value takes the next argument, whatever it looks like, so that
// "--crawl -1" is judged as a page count instead of as a stray option.
function joinValues(argv: readonly string[]): string[] {
  const joined: string[] = [];
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    if (arg === '--') return [...joined, ...argv.slice(index)];
    const takesNext = valueOptions.has(arg) && index + 1 < argv.length;
    joined.push(takesNext ? `${arg}=${argv[++index]}` : arg);
  }
  return joined;
}

// The option parser's own messages suggest quoting that npm's argument passing undoes.
function usageErrorOf(error: unknown): UsageError {
  // Node's own errors come from another realm under some runners: no instanceof.
  const message = String((error as { message?: unknown }).message ?? error);
  const option = /'(-[^' ]+)/.exec(message)?.[1] ?? '';
  if (/^Unknown option/.test(message)) return new UsageError(`unknown option ${option}`);
  if (/does not take an argument/.test(message)) return new UsageError(`${option} takes no value`);
  if (/argument missing/.test(message)) return new UsageError(`${option} needs a value`);
  return new UsageError(message.split('\n')[0]);
}

/** Reads the command line; throws a UsageError naming what is wrong. */
export function parseCommand(argv: readonly string[], buildDomain: string = siteDomain): Command {
  let parsed;
  try {
    parsed = parseArgs({ args: joinValues(argv), allowPositionals: true, options: optionTypes });
  } catch (error) {
    throw usageErrorOf(error);
  }
  const { values, positionals } = parsed;
  if (values.help) return { help: true };
  if (positionals.length > 1) {
    throw new UsageError(`one start URL at most; got ${positionals.join(' ')}`);
  }
  const profile = createSiteProfile(parseDomain(values.domain, buildDomain));
  return {
    help: false,
    options: {
      profile,
      startUrl: startUrlFor(positionals[0], profile),
      resolve: parseResolve(values.resolve ?? []),
      chromium: values.chromium,
      screenshot: values.screenshot,
      crawl: parseCrawl(values.crawl),
      json: values.json ?? false,
      output: values.output,
    },
  };
}
