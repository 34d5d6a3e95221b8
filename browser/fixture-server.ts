import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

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
 * Serves the given pages (path → HTML) on 127.0.0.1 at a free port. Plain HTTP is enough:
 * nothing the app sets depends on the scheme (its cookie is not Secure).
 */
export function startFixtureServer(
  pages: Readonly<Record<string, string>>,
): Promise<FixtureServer> {
  const server = createServer((request, response) => {
    const page = pages[new URL(request.url ?? '/', 'http://fixture').pathname];
    response.writeHead(page === undefined ? 404 : 200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    response.end(page ?? 'not found');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: (host, path) => `http://${host}:${port}${path}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
