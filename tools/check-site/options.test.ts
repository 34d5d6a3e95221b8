/*
 * Pins how a command line turns into check options, a help answer or a UsageError. Most cases hand
 * parseCommand the build's domain themselves, so the expected hosts do not depend on the build
 * setting. Accepted arguments go through one helper that unwraps the options; help and refusals
 * call parseCommand directly, since they yield none. The cases share no state and can run in any
 * order.
 */
import { UsageError } from './failure';
import { parseCommand, type CheckOptions } from './options';

/**
 * The throw narrows the Command union so that its options can be read, and a case that
 * unexpectedly gets help fails with a clear message.
 */
const options = (argv: string[]): CheckOptions => {
  const command = parseCommand(argv, 'zarvello.com');
  if (command.help) throw new Error('expected a check, got --help');
  return command.options;
};

describe('parseCommand', () => {
  it('checks the app’s own start URL for the build’s domain by default', () => {
    // toEqual treats an undefined property like a missing one, so these entries say that no value
    // was given, not that the key exists.
    expect(options([])).toEqual({
      profile: expect.objectContaining({ siteDomain: 'zarvello.com' }),
      startUrl: 'https://www.zarvello.com/?zv_app=1',
      resolve: {},
      chromium: undefined,
      screenshot: undefined,
      crawl: 0,
      json: false,
      output: undefined,
    });
  });

  it.each(['example.net', 'example.co.uk'])(
    'derives the start URL and the hosts shown in the app from --domain %s',
    (domain) => {
      const { startUrl, profile } = options(['--domain', domain]);
      expect(startUrl).toBe(`https://www.${domain}/?zv_app=1`);
      expect(profile.allowedHosts).toEqual([domain, `www.${domain}`]);
    },
  );

  // A marker already present is overwritten, not repeated: zv_app=0 becomes zv_app=1. The query
  // goes in before a fragment, and URL parsing lower-cases scheme and host.
  it.each([
    ['http://www.zarvello.com:8080/shop', 'http://www.zarvello.com:8080/shop?zv_app=1'],
    ['https://staging.zarvello.com/?lang=de', 'https://staging.zarvello.com/?lang=de&zv_app=1'],
    ['https://zarvello.com/?zv_app=1', 'https://zarvello.com/?zv_app=1'],
    ['https://www.zarvello.com/?zv_app=0', 'https://www.zarvello.com/?zv_app=1'],
    ['HTTPS://WWW.ZARVELLO.COM/#top', 'https://www.zarvello.com/?zv_app=1#top'],
  ])('starts at %s as %s: scheme and port kept, marker query added', (given, startUrl) => {
    expect(options([given]).startUrl).toBe(startUrl);
  });

  it('collects every --resolve and the other options', () => {
    // joinValues hands the parser --output=-report.json as one argument, so the dash is not read
    // as an option. The address ::1 passes because the pattern bars only whitespace, commas and
    // equals signs.
    expect(
      options([
        ...['--resolve', 'www.zarvello.com=127.0.0.1', '--resolve=zarvello.com=10.0.0.2'],
        ...['--resolve', 'shop.zarvello.com=::1'],
        ...['--chromium', '/opt/chromium', '--screenshot', 'phone.png', '--crawl', '12', '--json'],
        ...['--output', '-report.json'],
      ]),
    ).toEqual(
      expect.objectContaining({
        resolve: {
          'www.zarvello.com': '127.0.0.1',
          'zarvello.com': '10.0.0.2',
          'shop.zarvello.com': '::1',
        },
        chromium: '/opt/chromium',
        screenshot: 'phone.png',
        crawl: 12,
        json: true,
        // A value is the next argument, even one that starts with a dash.
        output: '-report.json',
      }),
    );
  });

  // Help is answered before the crawl value is converted, so "--crawl x", an error by itself, does
  // not get in its way.
  it.each([['--help'], ['-h'], ['https://www.zarvello.com/', '--crawl', 'x', '--help']])(
    'answers help for %s',
    (...argv) => {
      expect(parseCommand(argv)).toEqual({ help: true });
    },
  );

  // A final --crawl has no next argument to join and is reported as lacking a value, while
  // "--crawl --json" becomes --crawl=--json and fails as a page count.
  it.each([
    [['--frobnicate'], /^unknown option --frobnicate$/],
    [['-x'], /^unknown option -x$/],
    [['--crawl'], /^--crawl needs a value$/],
    [['--json=yes'], /^--json takes no value$/],
    [['--crawl', '2.5'], /^--crawl takes a page count; got "2.5"$/],
    [['--crawl', '-1'], /^--crawl takes a page count; got "-1"$/],
    [['--crawl', '--json'], /^--crawl takes a page count; got "--json"$/],
    [
      ['--resolve', 'www.zarvello.com'],
      /^--resolve takes HOST=ADDRESS .*; got "www.zarvello.com"$/,
    ],
    [['--resolve', 'www.zarvello.com=not-an-ip'], /IP address; got "www.zarvello.com=not-an-ip"$/],
    // A comma or space would smuggle another rule into Chromium's resolver rules.
    [['--resolve', 'a.zarvello.com=1.2.3.4,MAP * 5.6.7.8'], /--resolve takes HOST=ADDRESS/],
    [['--domain', 'Zarvello.com'], /--domain takes a registered domain .*; got "Zarvello.com"$/],
    [['--domain', 'shop.zarvello.com'], /--domain takes a registered domain/],
    [['--domain', 'co.uk'], /--domain takes a registered domain .*; got "co.uk"$/],
    [['--domain', ''], /--domain takes a registered domain/],
    [['www.zarvello.com/shop'], /not an absolute URL/],
    [['ftp://www.zarvello.com/'], /must be http or https/],
    [['https://example.org/'], /the app for zarvello.com does not show example.org/],
    [['https://www.zarvello.com.example.org/'], /does not show www.zarvello.com.example.org/],
    [['https://www.example.net/', '--domain', 'example.org'], /does not show www.example.net/],
    [['https://www.zarvello.com/', 'https://zarvello.com/'], /one start URL at most/],
  ])('rejects %j', (argv, message) => {
    // toThrow takes one expectation, a class or a message, so each case parses twice.
    expect(() => parseCommand(argv, 'zarvello.com')).toThrow(UsageError);
    expect(() => parseCommand(argv, 'zarvello.com')).toThrow(message);
  });
});
