/*
 * Hands describeLoadFailure error messages in the engine's wording and compares the short cause it
 * makes of each.
 */
import { describeLoadFailure } from './failure';

describe('describeLoadFailure', () => {
  // The engine's own wording, as page.goto reports it.
  it.each([
    [
      'page.goto: net::ERR_CERT_AUTHORITY_INVALID at https://www.zarvello.com/',
      'TLS certificate not accepted (ERR_CERT_AUTHORITY_INVALID)',
    ],
    [
      'page.goto: net::ERR_CONNECTION_TIMED_OUT at https://www.zarvello.com/',
      'connection timed out (ERR_CONNECTION_TIMED_OUT)',
    ],
    [
      'page.goto: net::ERR_ADDRESS_UNREACHABLE at https://www.zarvello.com/',
      'host unreachable (ERR_ADDRESS_UNREACHABLE)',
    ],
    [
      'page.goto: net::ERR_EMPTY_RESPONSE at https://www.zarvello.com/',
      'connection closed by the server (ERR_EMPTY_RESPONSE)',
    ],
    [
      'page.goto: net::ERR_BLOCKED_BY_CLIENT at https://x/',
      'network error (ERR_BLOCKED_BY_CLIENT)',
    ],
    [
      'page.goto: Timeout 30000ms exceeded.\nCall log:\n  - navigating',
      'no answer within 30 s (timeout)',
    ],
    ['page.goto: Download is starting\nCall log:', 'not an HTML page (a download)'],
    [
      'page.evaluate: Execution context was destroyed\nCall log:',
      'page.evaluate: Execution context was destroyed',
    ],
  ])('%j → %s', (message, cause) => {
    // ERR_BLOCKED_BY_CLIENT fits no pattern in the table of causes, so it falls back to "network
    // error" with the code kept. The page.evaluate message carries no net:: code: its first line
    // comes back whole, as only a page.goto prefix is cut off.
    expect(describeLoadFailure(new Error(message))).toBe(cause);
  });
});
