import { SiteProfile, startRequest } from './site-profile';

describe('SiteProfile', () => {
  it('builds the same start request every time, afresh', () => {
    const first = startRequest();
    const second = startRequest();
    expect(first).toEqual({
      uri: 'https://www.zarvello.com/?zv_app=1',
      headers: { 'X-Zarvello-App': '1' },
    });
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(second.headers).not.toBe(first.headers);
  });

  it('starts at the root of the www host over https, with the marker query alone', () => {
    const url = new URL(startRequest().uri);
    expect(url.protocol).toBe('https:');
    expect(url.hostname).toBe('www.zarvello.com');
    expect(url.port).toBe('');
    expect(url.pathname).toBe('/');
    expect(url.search).toBe('?zv_app=1');
    expect(url.hash).toBe('');
  });

  it('sends a fixed user agent ending in the one app token', () => {
    expect(SiteProfile.userAgent).toBe(
      'Mozilla/5.0 (Linux; Android 13; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) ' +
        'Chrome/120.0.0.0 Mobile Safari/537.36 ZarvelloApp/1.0',
    );
    expect(SiteProfile.userAgent.split('ZarvelloApp/1.0')).toHaveLength(2);
    expect(SiteProfile.userAgent.endsWith(' ZarvelloApp/1.0')).toBe(true);
  });

  it('allows the site domain, then its www host', () => {
    expect(SiteProfile.allowedHosts).toEqual(['zarvello.com', 'www.zarvello.com']);
  });
});

describe('a second domain given through the build setting', () => {
  const saved = process.env.EXPO_PUBLIC_SITE_DOMAIN;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SITE_DOMAIN;
    else process.env.EXPO_PUBLIC_SITE_DOMAIN = saved;
  });

  it('moves the start URL, the allowed hosts and the cookie domain together', () => {
    process.env.EXPO_PUBLIC_SITE_DOMAIN = 'example.org';
    let profile: typeof import('./site-profile') | undefined;
    let boot: typeof import('./boot-script') | undefined;
    jest.isolateModules(() => {
      profile = require('./site-profile');
      boot = require('./boot-script');
    });

    expect(profile!.startRequest()).toEqual({
      uri: 'https://www.example.org/?zv_app=1',
      headers: { 'X-Zarvello-App': '1' },
    });
    expect(profile!.SiteProfile.allowedHosts).toEqual(['example.org', 'www.example.org']);
    expect(boot!.bootScript).toContain(
      "if(/example\\.org$/i.test(location.hostname)){c+=';domain=.example.org';}\n",
    );
    expect(boot!.bootScript).not.toContain('zarvello');
  });
});
