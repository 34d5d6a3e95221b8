import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startFixtureSite } from '../tools/fixture-site';

/** A loopback web server that answers every host name with the same fixture pages. */
export type FixtureServer = {
  /** The address of a page as the browser asks for it, on the given host name. */
  url(host: string, path: string): string;
  close(): Promise<void>;
};

/** Reads a page from browser/fixtures. */
export function readFixture(name: string): string {
  return readFileSync(join(__dirname, 'fixtures', name), 'utf8');
}

/**
 * Serves the given pages (path → HTML) on 127.0.0.1. Plain HTTP is enough: nothing the app
 * sets depends on the scheme (its cookie is not Secure).
 */
export async function startFixtureServer(
  pages: Readonly<Record<string, string>>,
): Promise<FixtureServer> {
  const site = await startFixtureSite(
    Object.fromEntries(
      Object.entries(pages).map(([path, body]) => [
        path,
        { body, headers: { 'Cache-Control': 'no-store' } },
      ]),
    ),
  );
  return { url: (host, path) => `http://${host}:${site.port}${path}`, close: site.close };
}
