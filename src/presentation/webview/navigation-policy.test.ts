import { NavigationRoute, isAllowedHost, routeNavigation } from './navigation-policy';

// React Native's own URL reads this host as zarvello.com; the table below is only worth
// something on the standards parser the device gets.
it('runs on the standard URL parser', () => {
  expect(new URL('https://evil.com/?x=@zarvello.com').hostname).toBe('evil.com');
});

type Case = [url: string | undefined, expected: NavigationRoute];

describe('routeNavigation', () => {
  const cases: Case[] = [
    // No URL to judge: the engine's own load.
    [undefined, 'allow'],

    // The site's hosts, at any depth.
    ['https://zarvello.com/', 'allow'],
    ['https://www.zarvello.com/?zv_app=1', 'allow'],
    ['http://www.zarvello.com/page', 'allow'],
    ['https://shop.zarvello.com/cart', 'allow'],
    ['https://a.b.zarvello.com/', 'allow'],
    // Exactly "." plus the domain: still under it, and no other registered domain.
    ['https://.zarvello.com/', 'allow'],
    ['HTTPS://WWW.ZARVELLO.COM/', 'allow'],
    ['Http://Zarvello.Com/About', 'allow'],
    ['https://www.zarvello.com:8443/', 'allow'],
    ['http://zarvello.com:80/', 'allow'],
    ['https://user:pass@www.zarvello.com/', 'allow'],
    // A foreign name in user-info or path does not leave the site's host.
    ['https://evil.com@www.zarvello.com/', 'allow'],
    ['https://www.zarvello.com/https://evil.com/', 'allow'],
    // Backslashes are slashes in special URLs, as in the engine.
    ['https:\\\\www.zarvello.com\\path', 'allow'],
    ['https://www.zarvello.com\\@evil.com/', 'allow'],

    // Foreign web sites go to the browser.
    ['https://evil.com/', 'external'],
    ['http://evil.com:443/', 'external'],
    ['https://evilzarvello.com/', 'external'],
    ['https://wwwzarvello.com/', 'external'],
    ['https://zarvello.com.evil.com/', 'external'],
    ['https://www.zarvello.com.evil.com/', 'external'],
    ['https://zarvello.co/', 'external'],
    ['https://zarvello.org/', 'external'],
    ['https://www.zarvello.com@evil.com/', 'external'],
    ['https://zarvello.com:443@evil.com/', 'external'],
    ['https://evil.com/www.zarvello.com', 'external'],
    ['https://evil.com/?next=https://www.zarvello.com/', 'external'],
    ['https://evil.com/#www.zarvello.com', 'external'],
    ['https://evil.com?@www.zarvello.com', 'external'],
    ['https://evil.com#@www.zarvello.com', 'external'],
    ['https://evil.com\\@www.zarvello.com/', 'external'],
    ['https:/\\evil.com/', 'external'],
    // The messenger's own web site is a foreign site like any other.
    ['https://wa.me/4915112345678', 'external'],
    ['https://web.whatsapp.com', 'external'],

    // Phone, mail and messenger links go to their apps, whatever the case of the scheme.
    ['tel:+4915112345678', 'external'],
    ['TEL:+4915112345678', 'external'],
    ['mailto:info@zarvello.com', 'external'],
    ['MAILTO:info@zarvello.com', 'external'],
    ['whatsapp://send?phone=4915112345678', 'external'],
    ['WHATSAPP://send?phone=4915112345678', 'external'],

    // Every other scheme is dropped.
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'cancel'],
    ['about:blank', 'cancel'],
    ['data:text/html,<h1>hi</h1>', 'cancel'],
    ['javascript:alert(1)', 'cancel'],
    ['JavaScript:alert(1)', 'cancel'],
    ['file:///sdcard/secret.txt', 'cancel'],
    ['blob:https://www.zarvello.com/0b6b5f4e-1c1a-4d0b-9c55-4f7e3d2b1a00', 'cancel'],
    ['sms:+4915112345678', 'cancel'],
    ['market://details?id=com.example', 'cancel'],
    ['geo:52.52,13.40', 'cancel'],
    ['ftp://www.zarvello.com/file', 'cancel'],

    // Text that is not a URL is dropped.
    ['', 'cancel'],
    ['not a url', 'cancel'],
    ['http://', 'cancel'],
    ['https://www.zar vello.com/', 'cancel'],
  ];

  it.each(cases)('%p → %p', (url, expected) => {
    expect(routeNavigation(url)).toBe(expected);
  });
});

describe('isAllowedHost', () => {
  type HostCase = [host: string, allowedHosts: readonly string[], expected: boolean];
  const site = ['zarvello.com', 'www.zarvello.com'];

  it.each<HostCase>([
    ['', site, false],
    ['zarvello.com', site, true],
    ['WWW.Zarvello.COM', site, true],
    ['a.b.zarvello.com', site, true],
    ['evilzarvello.com', site, false],
    ['com', site, false],
    // Shorter than "." plus the one entry, though it ends with the entry's letters.
    ['zarvello.com', ['www.zarvello.com'], false],
    ['w.zarvello.com', ['www.zarvello.com'], false],
  ])('%p in %p → %p', (host, allowedHosts, expected) => {
    expect(isAllowedHost(host, allowedHosts)).toBe(expected);
  });
});
