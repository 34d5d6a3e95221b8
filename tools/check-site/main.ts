import { buildSiteDomain, SiteDomainError } from '../../scripts/site-domain';

const interrupt = new AbortController();
process.once('SIGINT', () => interrupt.abort());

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
