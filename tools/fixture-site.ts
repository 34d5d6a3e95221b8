import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One answer of the fixture site. `hang` never answers, to keep a check waiting. */
export type FixtureAnswer = {
  readonly status?: number;
  readonly type?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly hang?: boolean;
};

export type FixtureSite = {
  readonly port: number;
  /** Every request the site received, in order: path with query, and headers. */
  readonly requests: readonly { readonly url: string; readonly headers: IncomingHttpHeaders }[];
  close(): Promise<void>;
};

/**
 * A site on 127.0.0.1 at a free port, answering by path (query ignored); anything else is a
 * plain 404 page. Whichever host name the browser maps to it, it answers the same.
 */
export async function startFixtureSite(
  answers: Readonly<Record<string, FixtureAnswer>>,
): Promise<FixtureSite> {
  const requests: { url: string; headers: IncomingHttpHeaders }[] = [];
  const server = createServer((request, response) => {
    const url = request.url ?? '/';
    requests.push({ url, headers: request.headers });
    const answer = answers[url.split('?')[0]] ?? { status: 404, body: '<p>not here</p>' };
    if (answer.hang) return;
    response.writeHead(answer.status ?? 200, {
      'content-type': answer.type ?? 'text/html; charset=utf-8',
      ...answer.headers,
    });
    response.end(answer.body ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
