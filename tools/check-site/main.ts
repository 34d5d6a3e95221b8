import { runCheckSite } from './cli';

const interrupt = new AbortController();
// Under npm a Ctrl-C arrives twice, from the terminal and passed on by npm: the first one
// stops the check, and no later one may end the process before the browser is closed.
process.on('SIGINT', () => interrupt.abort());

void runCheckSite(process.argv.slice(2), {
  stdout: process.stdout,
  stderr: process.stderr,
  signal: interrupt.signal,
}).then((status) => {
  process.exitCode = status;
});
