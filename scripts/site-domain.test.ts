/*
 * Pins down which strings count as a registered domain and what a build makes of the variable's
 * value: the default, the value itself or a one-line refusal. The last test ties the build
 * script's default to the one the app bundle carries, since the two are written in separate
 * places.
 */
import {
  buildSiteDomain,
  defaultSiteDomain,
  isRegisteredDomain,
  SiteDomainError,
} from './site-domain';

describe('isRegisteredDomain', () => {
  it.each(['zarvello.com', 'example.co.uk', 'example.com.au', 'my-site.co', 'xn--bcher-kva.de'])(
    'accepts %p',
    (value) => {
      expect(isRegisteredDomain(value)).toBe(true);
    },
  );

  // The last five rows and the single label `com` already fail the syntax check; the others are
  // well formed and fail on the suffix list. For `site.github.io` the registered domain is
  // `github.io`, which differs from the value.
  it.each([
    ['co.uk', 'a public suffix'],
    ['com.au', 'a public suffix'],
    ['com', 'a public suffix'],
    ['a.b.example.com', 'a sub-domain'],
    ['www.zarvello.com', 'a sub-domain'],
    ['shop.example.co.uk', 'a sub-domain'],
    ['site.github.io', 'a sub-domain; the private section does not count'],
    ['example.notarealtld', 'under no listed suffix'],
    ['Zarvello.com', 'upper case'],
    ['zarvello.com.', 'a trailing dot'],
    ['zar_vello.com', 'outside the label alphabet'],
    ['zarvello.com/', 'outside the label alphabet'],
    ['-zarvello.com', 'a leading hyphen'],
  ])('refuses %p: %s', (value) => {
    expect(isRegisteredDomain(value)).toBe(false);
  });
});

describe('buildSiteDomain', () => {
  it.each([undefined, ''])('is the default for %p', (value) => {
    expect(buildSiteDomain(value)).toBe(defaultSiteDomain);
  });

  it('is the value when it is a registered domain', () => {
    expect(buildSiteDomain('example.co.uk')).toBe('example.co.uk');
  });

  it.each(['co.uk', 'zarvello.com\n', 'x"y'])(
    'refuses %p in one line naming the variable and the value',
    (value) => {
      const refusal = () => buildSiteDomain(value);
      expect(refusal).toThrow(SiteDomainError);
      // Without the `m` flag, `$` matches only at the very end, so a raw line break would fail
      // here; `JSON.stringify` turns the one in `zarvello.com\n` into an escape.
      expect(refusal).toThrow(/^EXPO_PUBLIC_SITE_DOMAIN must be a registered domain [^\n]*$/);
      expect(refusal).toThrow(`got ${JSON.stringify(value)}`);
    },
  );

  it('agrees with the app bundle on the default', () => {
    const saved = process.env.EXPO_PUBLIC_SITE_DOMAIN;
    delete process.env.EXPO_PUBLIC_SITE_DOMAIN;
    try {
      // The module reads the variable once, as it loads, so it needs a fresh registry after the
      // delete.
      jest.isolateModules(() => {
        expect(require('../src/core/build-settings').siteDomain).toBe(defaultSiteDomain);
      });
    } finally {
      // Assigning undefined would store the text "undefined", so an unset variable stays deleted.
      if (saved !== undefined) process.env.EXPO_PUBLIC_SITE_DOMAIN = saved;
    }
  });
});
