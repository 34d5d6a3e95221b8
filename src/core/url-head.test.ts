import { longestUrlHead, parseUrlHead } from './url-head';

type Head = Pick<URL, 'protocol' | 'username' | 'password' | 'hostname' | 'port'>;

// The reference: the whole text through the standard parser.
function wholeParse(url: string): Head | null {
  try {
    const { protocol, username, password, hostname, port } = new URL(url);
    return { protocol, username, password, hostname, port };
  } catch {
    return null;
  }
}

function headOf(url: string): Head | null {
  const head = parseUrlHead(url)?.url;
  if (head === undefined) return null;
  const { protocol, username, password, hostname, port } = head;
  return { protocol, username, password, hostname, port };
}

describe('parseUrlHead reads what the whole parse reads', () => {
  const urls: string[] = [
    // Leading and trailing C0 controls and spaces, tabs and newlines anywhere.
    '\u0000 \t https://evil.com/',
    '  HTTPS://WWW.ZARVELLO.COM  ',
    'ht\ttps://evil.com/',
    'https:/\t/evil\n.com/x',
    'h\nttps://www.zarvello.com\t/x',
    'https://evil.com \t',
    // Any run of slashes and backslashes after a special scheme, none included.
    'https:evil.com',
    'https:/evil.com',
    'https:\\\\evil.com\\x',
    'https:////\\\\evil.com/x',
    'http:///',
    'https://',
    // The authority ends at the first "/", "?", "#", and "\" when the scheme is special.
    'https://evil.com?@www.zarvello.com',
    'https://evil.com#@www.zarvello.com',
    'https://www.zarvello.com\\@evil.com/',
    'https://www.zarvello.com@evil.com/',
    'https://a@b:c@evil.com/',
    'https://zarvello.com%2f@evil.com/',
    'whatsapp://send\\@evil.com/x',
    // Ports and hosts that fail, or do not, only within the authority.
    'https://evil.com:443/',
    'https://evil.com:0000443/',
    'https://evil.com:65536/',
    'https://evil.com:44x/',
    'https://exa mple.com/',
    'https://evil.com /x',
    'https://@evil.com/',
    'https://evil.com@/',
    'https://[::1]:8443/',
    'https://[::1/',
    'https://www%2ezarvello%2ecom/',
    'https://www.zarvello.com\u3002evil.com/',
    'https://\uff57\uff57\uff57.zarvello.com/',
    'https://zarvello.com\u200b.evil.com/',
    // Non-special schemes, with and without "//".
    'whatsapp://send?phone=1',
    'whatsapp:/\t/send',
    'whatsapp://exa mple/',
    'whatsapp://send:99999/',
    'whatsapp://@/x',
    'WHATSAPP:\t//send',
    'tel:+49 151 2345',
    'TEL:/x',
    'mailto:a@b.c?subject=Hi',
    'data:,x y',
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'file://exa mple/',
    'file:c:/x',
    // No scheme, so no URL.
    '',
    ' ',
    'not a url',
    '//evil.com/x',
    '1http://evil.com/',
    'https//evil.com/',
    'ht tps://evil.com/',
    ':x',
    // The authority running to the end of the text.
    'https://evil.com',
    'whatsapp://send',
  ];

  it.each(urls)('%j', (url) => {
    expect(headOf(url)).toEqual(wholeParse(url));
  });
});

describe('the bound on the head', () => {
  // Each case fills the head with `room` characters; the head takes the bound, less the rest.
  type Case = [name: string, head: (room: number) => string, fixed: number];
  const escapes = (room: number) => '%61'.repeat(room / 3) + 'a'.repeat(room % 3);
  const cases: Case[] = [
    ['a long host', (room) => `https://${'a'.repeat(room)}.evil.com/${'x'.repeat(1000)}`, 18],
    ['a long user-info', (room) => `https://${'u'.repeat(room)}@www.zarvello.com/x`, 26],
    ['an authority to the end of the text', (room) => `https://${'a'.repeat(room)}.com`, 12],
    ['an escaped host', (room) => `https://${escapes(room)}/`, 9],
    ['leading spaces', (room) => `${' '.repeat(room)}https://evil.com/x`, 17],
    ['tabs in the scheme', (room) => `h${'\t'.repeat(room)}ttps://www.zarvello.com/`, 25],
  ];

  it.each(cases)('reads %s whose head just fits', (_name, head, fixed) => {
    const url = head(longestUrlHead - fixed);
    const restStart = parseUrlHead(url)?.restStart ?? NaN;
    expect(Math.min(restStart + 1, url.length)).toBe(longestUrlHead);
    expect(headOf(url)).toEqual(wholeParse(url));
  });

  it.each(cases)('reads nothing of %s one character longer', (_name, head, fixed) => {
    expect(wholeParse(head(longestUrlHead - fixed + 1))).not.toBeNull();
    expect(parseUrlHead(head(longestUrlHead - fixed + 1))).toBeNull();
  });

  it('reads nothing of slashes or tabs that run past the bound', () => {
    expect(parseUrlHead(`https:${'/'.repeat(longestUrlHead)}evil.com/`)).toBeNull();
    expect(parseUrlHead(`whatsapp:${'\t'.repeat(longestUrlHead)}//send/`)).toBeNull();
  });
});

it('says where the rest of the text starts', () => {
  const rest = (url: string) => url.slice(parseUrlHead(url)?.restStart);
  expect(rest('https://evil.com/a?b#c')).toBe('/a?b#c');
  expect(rest('https://evil.com\\a')).toBe('\\a');
  expect(rest('https://evil.com?x')).toBe('?x');
  expect(rest('https://evil.com')).toBe('');
  expect(rest('tel:+49 151')).toBe('+49 151');
  expect(rest('whatsapp://send?x')).toBe('?x');
});
