import { checkSite } from './check-site';
import { CheckFailure, UsageError } from './failure';
import { formatText } from './format-text';
import { parseCommand, usage, type Command } from './options';
import { progressLine, type ProgressStream } from './progress-line';

export type CliIo = {
  readonly stdout: ProgressStream;
  readonly stderr: ProgressStream;
  /** Aborted on Ctrl-C: the browser is closed and the run ends quietly. */
  readonly signal?: AbortSignal;
};

// The exit status after Ctrl-C, as shells report a SIGINT.
const interruptedStatus = 130;

/**
 * Runs the check-site command and answers its exit status: 0 all well, 1 something needs the
 * operator's attention or the site could not be checked, 2 bad arguments.
 */
export async function runCheckSite(argv: readonly string[], io: CliIo): Promise<number> {
  let command: Command;
  try {
    command = parseCommand(argv);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    io.stderr.write(`check-site: ${error.message}\nRun with --help for the options.\n`);
    return 2;
  }
  if (command.help) {
    io.stdout.write(`${usage}\n`);
    return 0;
  }
  const { options } = command;
  const progress = progressLine(io.stderr);
  try {
    const report = await checkSite(options, {
      signal: io.signal,
      onCrawl: (count, limit, url) => progress.show(`checking page ${count} of ${limit}: ${url}`),
    });
    progress.clear();
    io.stdout.write(options.json ? `${JSON.stringify(report, null, 2)}\n` : formatText(report));
    return report.attention.length === 0 ? 0 : 1;
  } catch (error) {
    progress.clear();
    if (io.signal?.aborted) return interruptedStatus;
    if (!(error instanceof CheckFailure)) throw error;
    io.stderr.write(`check-site: ${error.message}\n`);
    return 1;
  }
}
