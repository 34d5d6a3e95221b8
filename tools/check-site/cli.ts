import { writeFileSync } from 'node:fs';

import { chromiumPathVariable, findChromium, namedChromium } from '../chromium';
import { checkSite, Interrupted, type SiteReport } from './check-site';
import { CheckFailure, firstLine, UsageError } from './failure';
import { formatText, lineWidth, shorten } from './format-text';
import { parseCommand, usage, type CheckOptions, type Command } from './options';
import { progressLine, type ProgressStream } from './progress-line';

export type CliIo = {
  readonly stdout: ProgressStream;
  readonly stderr: ProgressStream;
  /** Aborted on Ctrl-C: the browser is closed and the run ends quietly. */
  readonly signal?: AbortSignal;
};

// The exit status after Ctrl-C, as shells report a SIGINT.
const interruptedStatus = 130;

// Chromium is looked up before anything runs: without one, the command line has to change.
function chromiumOf(options: CheckOptions): string {
  const found = findChromium(options.chromium);
  if (found !== null) return found;
  if (options.chromium !== undefined) {
    throw new UsageError(`--chromium names no executable: "${options.chromium}"`);
  }
  const configured = namedChromium();
  if (configured) {
    throw new UsageError(`${chromiumPathVariable} names no executable: "${configured}"`);
  }
  throw new UsageError(
    `Chromium was not found on PATH; install it, or name it with --chromium PATH or ${chromiumPathVariable}`,
  );
}

function writeReport(report: SiteReport, options: CheckOptions, stdout: ProgressStream): void {
  const text = options.json ? `${JSON.stringify(report, null, 2)}\n` : formatText(report);
  if (options.output === undefined) {
    stdout.write(text);
    return;
  }
  try {
    writeFileSync(options.output, text);
  } catch (error) {
    throw new CheckFailure(`cannot write the report to ${options.output}: ${firstLine(error)}`);
  }
}

/**
 * Runs the check-site command and answers its exit status: 0 all well, 1 something needs the
 * operator's attention or the site could not be checked, 2 bad arguments, 130 interrupted.
 */
export async function runCheckSite(argv: readonly string[], io: CliIo): Promise<number> {
  let command: Command;
  let options: CheckOptions;
  try {
    command = parseCommand(argv);
    if (command.help) {
      io.stdout.write(`${usage}\n`);
      return 0;
    }
    options = { ...command.options, chromium: chromiumOf(command.options) };
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    io.stderr.write(`check-site: ${error.message} (see --help)\n`);
    return 2;
  }
  const progress = progressLine(io.stderr);
  try {
    const report = await checkSite(options, {
      signal: io.signal,
      onCrawl: (number, most, url) => {
        const step = `checking page ${number} of ${most}: `;
        progress.show(`${step}${shorten(url, lineWidth - step.length)}`);
      },
    });
    progress.clear();
    writeReport(report, options, io.stdout);
    return report.attention.length === 0 ? 0 : 1;
  } catch (error) {
    progress.clear();
    if (error instanceof Interrupted) return interruptedStatus;
    if (!(error instanceof CheckFailure)) throw error;
    io.stderr.write(`check-site: ${error.message}\n`);
    return 1;
  }
}
