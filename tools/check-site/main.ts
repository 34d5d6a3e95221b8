import { buildSiteDomain, SiteDomainError } from '../../scripts/site-domain';

const interrupt = new AbortController();
// Under npm a Ctrl-C arrives twice, from the terminal and passed on by npm: the first one
// stops the check, and no later one may end the process before the browser is closed.
process.on('SIGINT', () => interrupt.abort());

async function main(): Promise<number> {
  // The app's modules read the build setting as they load, so it is checked before they are.
  try {
    buildSiteDomain(process.env.EXPO_PUBLIC_SITE_DOMAIN);
  } catch (error) {
    if (!(error instanceof SiteDomainError)) throw error;
    process.stderr.write(`check-site: ${error.message}\n`);
    return 2;
  }
  const { runCheckSite } = await import('./cli');
  return runCheckSite(process.argv.slice(2), {
    stdout: process.stdout,
    stderr: process.stderr,
    signal: interrupt.signal,
  });
}

void main().then((status) => {
  process.exitCode = status;
});
