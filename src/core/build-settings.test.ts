import { parseSiteDomain } from './build-settings';

describe('parseSiteDomain', () => {
  it.each([undefined, ''])('falls back to the default domain for %p', (value) => {
    expect(parseSiteDomain(value)).toBe('zarvello.com');
  });

  it.each(['zarvello.com', 'example.org', 'my-site.co', 'a1.b2', 'x.io', '9-to-5.de'])(
    'accepts %p',
    (value) => {
      expect(parseSiteDomain(value)).toBe(value);
    },
  );

  it.each([
    'Zarvello.com',
    'www.zarvello.com',
    'zarvello.com.',
    '-zarvello.com',
    'zarvello-.com',
    'zarvello.-com',
    'zarvello.com-',
    "zarvello.com'",
    'zarvello.com/',
    'zarvello\\.com',
    'zarvello.c*m',
    'zarvello.c$',
    'zarvello.com\n',
    'zar vello.com',
    ' zarvello.com',
    '.com',
    'zarvello..com',
    'zarvello.',
    'zarvello',
  ])('rejects %p, naming the variable and the value', (value) => {
    expect(() => parseSiteDomain(value)).toThrow('EXPO_PUBLIC_SITE_DOMAIN');
    expect(() => parseSiteDomain(value)).toThrow(`"${value}"`);
  });
});

describe('siteDomain', () => {
  const saved = process.env.EXPO_PUBLIC_SITE_DOMAIN;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SITE_DOMAIN;
    else process.env.EXPO_PUBLIC_SITE_DOMAIN = saved;
  });

  const load = () => {
    let module: typeof import('./build-settings') | undefined;
    jest.isolateModules(() => {
      module = require('./build-settings');
    });
    return module!.siteDomain;
  };

  it('is read from the environment when the module loads', () => {
    process.env.EXPO_PUBLIC_SITE_DOMAIN = 'example.org';
    expect(load()).toBe('example.org');
  });

  it('defaults when the variable is unset', () => {
    delete process.env.EXPO_PUBLIC_SITE_DOMAIN;
    expect(load()).toBe('zarvello.com');
  });

  it('stops the import of an invalid value', () => {
    process.env.EXPO_PUBLIC_SITE_DOMAIN = 'evil.com/';
    expect(load).toThrow('EXPO_PUBLIC_SITE_DOMAIN must be a registered domain');
    expect(load).toThrow('got "evil.com/"');
  });
});
