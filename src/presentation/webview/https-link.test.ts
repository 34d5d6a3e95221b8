import { httpsVersion } from './https-link';

describe('httpsVersion', () => {
  type Case = [url: string, expected: string];
  const cases: Case[] = [
    ['http://www.zarvello.com/', 'https://www.zarvello.com/'],
    ['http://www.zarvello.com:8080/a/b?c=d#e', 'https://www.zarvello.com/a/b?c=d#e'],
    ['http://zarvello.com:443/x', 'https://zarvello.com/x'],
    ['HTTP://WWW.ZARVELLO.COM/Shop?Q=1', 'https://www.zarvello.com/Shop?Q=1'],
    ['http://user:pa%20ss@shop.zarvello.com/cart', 'https://user:pa%20ss@shop.zarvello.com/cart'],
    ['http://:secret@zarvello.com/', 'https://:secret@zarvello.com/'],
    ['http://zarvello.com', 'https://zarvello.com'],
    ['http://zarvello.com?q=1', 'https://zarvello.com?q=1'],
    ['http://zarvello.com#top', 'https://zarvello.com#top'],
    ['http:\\\\www.zarvello.com\\a\\b', 'https://www.zarvello.com\\a\\b'],
    [
      '  http://www.zarvello.com/x?next=http://evil.com/',
      'https://www.zarvello.com/x?next=http://evil.com/',
    ],
  ];

  it.each(cases)('%j → %j', (url, expected) => {
    const secure = httpsVersion(url);
    expect(secure).toBe(expected);
    // What the engine then loads: the original URL with only its scheme and port changed.
    const meant = new URL(url);
    meant.protocol = 'https:';
    meant.port = '';
    expect(new URL(secure ?? '').href).toBe(meant.href);
  });

  it.each([
    'https://www.zarvello.com/',
    'tel:+4915112345678',
    'ftp://zarvello.com/',
    'http://',
    'not a url',
  ])('leaves %j alone', (url) => {
    expect(httpsVersion(url)).toBeUndefined();
  });

  it('keeps the rest of a long link as it is', () => {
    const rest = `/${'a'.repeat(2 * 1024 * 1024)}?q#f`;
    expect(httpsVersion(`http://www.zarvello.com:80${rest}`)).toBe(
      `https://www.zarvello.com${rest}`,
    );
  });
});
