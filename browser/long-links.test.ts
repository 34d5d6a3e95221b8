import { longestUrlHead } from '../src/core/url-head';
import { routeNavigation } from '../src/presentation/webview/navigation-policy';
import { fullParseRoute } from './full-parse-route';
import { urlParsers, withUrlParser } from './url-parsers';

// Every scheme the policy tells apart, and hosts that try to pass for the site's.
const heads = [
  'https://www.zarvello.com',
  'HTTPS://WWW.ZARVELLO.COM:8443',
  'http://a.b.zarvello.com',
  'https://evil.com',
  'https://www.zarvello.com@evil.com',
  'https://evil.com@www.zarvello.com',
  'https://zarvello.com.evil.com',
  'https:\\\\www.zarvello.com',
  'https://exa mple.com',
  'tel:+4915112345678',
  'mailto:info@zarvello.com',
  'whatsapp://send',
  'whatsapp://exa mple',
  'intent://scan',
  'about:blank',
  'data:text/html,',
  'javascript:',
  'file:///sdcard',
  'blob:https://www.zarvello.com',
  'sms:+4915112345678',
  'market://details',
  'geo:52.52,13.40',
  'ftp://www.zarvello.com',
];

// What follows the authority, repeated to length; with look-alikes of the site and delimiters.
const tails: Record<string, string> = {
  path: '/shop/www.zarvello.com/',
  query: '?next=https://www.zarvello.com/&q=a@b',
  fragment: '#@www.zarvello.com\\',
  backslash: '\\@www.zarvello.com/',
  'all three': '/a\\b?c=@www.zarvello.com#d\t',
};

const lengths = [100, 2 * 1024, 16 * 1024];

function padded(head: string, tail: string, length: number): string {
  return head + tail.repeat(Math.ceil(length / tail.length)).slice(0, length - head.length);
}

describe.each(urlParsers)('routing long links with $name', (parser) => {
  it.each(heads)('%j with any tail at any length: as the whole parse routes it', (head) => {
    for (const [kind, tail] of Object.entries(tails)) {
      for (const length of lengths) {
        const url = padded(head, tail, length);
        const routes = withUrlParser(parser.URL, () => [routeNavigation(url), fullParseRoute(url)]);
        expect({ kind, length, route: routes[0] }).toEqual({ kind, length, route: routes[1] });
      }
    }
  });

  // The authority fills the head up to the bound, then one character more.
  type Case = [name: string, head: (room: number) => string, fixed: number, route: string];
  const cases: Case[] = [
    ['a foreign host', (room) => `https://${'a'.repeat(room)}.evil.com/x`, 18, 'external'],
    [
      'a user-info before the site',
      (room) => `https://${'u'.repeat(room)}@zarvello.com/`,
      22,
      'allow',
    ],
    ['a messenger link', (room) => `whatsapp://${'s'.repeat(room)}?text=hi`, 12, 'external'],
  ];

  it.each(cases)('%s at the bound routes as the whole parse does', (_name, head, fixed, route) => {
    const url = head(longestUrlHead - fixed);
    withUrlParser(parser.URL, () => {
      expect(fullParseRoute(url)).toBe(route);
      expect(routeNavigation(url)).toBe(route);
    });
  });

  it.each(cases)('%s past the bound is dropped', (_name, head, fixed, route) => {
    const url = head(longestUrlHead - fixed + 1);
    withUrlParser(parser.URL, () => {
      expect(fullParseRoute(url)).toBe(route);
      expect(routeNavigation(url)).toBe('cancel');
    });
  });
});
