/** A failure the check reports as one line, without a stack trace. */
export class CheckFailure extends Error {}

/** A bad command line: reported with a pointer to --help, exit status 2. */
export class UsageError extends Error {}

/** An error's first line, for a report of one line. */
export function firstLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}

const causes: [RegExp, string][] = [
  [/^ERR_CONNECTION_REFUSED$/, 'connection refused'],
  [/^ERR_NAME_(NOT_RESOLVED|RESOLUTION_FAILED)$/, 'host name not found (DNS)'],
  [/^ERR_CERT_/, 'TLS certificate not accepted'],
  [/^ERR_SSL_/, 'TLS handshake failed'],
  [/^ERR_(CONNECTION_)?TIMED_OUT$/, 'connection timed out'],
  [/^ERR_(ADDRESS|NETWORK)_UNREACHABLE$|^ERR_INTERNET_DISCONNECTED$/, 'host unreachable'],
  [/^ERR_(CONNECTION_RESET|CONNECTION_CLOSED|EMPTY_RESPONSE)$/, 'connection closed by the server'],
];

/** The cause of a failed page load in a few words, with the engine's error code if any. */
export function describeLoadFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  const timeout = /Timeout (\d+)ms exceeded/.exec(message);
  if (timeout) return `no answer within ${Number(timeout[1]) / 1000} s (timeout)`;
  if (/Download is starting/.test(message)) return 'not an HTML page (a download)';
  const code = /net::(ERR_[A-Z_]+)/.exec(message)?.[1];
  if (code === undefined) return message.split('\n')[0].replace(/^page\.goto: /, '');
  const cause = causes.find(([pattern]) => pattern.test(code))?.[1] ?? 'network error';
  return `${cause} (${code})`;
}
