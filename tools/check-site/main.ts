import { runCheckSite } from './cli';

const interrupt = new AbortController();
process.once('SIGINT', () => interrupt.abort());

void runCheckSite(process.argv.slice(2), {
  stdout: process.stdout,
  stderr: process.stderr,
  signal: interrupt.signal,
}).then((status) => {
  process.exitCode = status;
});
