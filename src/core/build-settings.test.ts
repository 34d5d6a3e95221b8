// Loads the module afresh for each value of the variable, since it reads and checks the value only
// while loading, and restores the environment after each test.
describe('siteDomain', () => {
  const saved = process.env.EXPO_PUBLIC_SITE_DOMAIN;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SITE_DOMAIN;
    else process.env.EXPO_PUBLIC_SITE_DOMAIN = saved;
  });

  // The variable must be set before the `require`. `isolateModules` runs its callback
  // synchronously, so `module` is assigned by the return, and an error thrown while loading
  // reaches the caller.
  const load = (value: string | undefined) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_SITE_DOMAIN;
    else process.env.EXPO_PUBLIC_SITE_DOMAIN = value;
    let module: typeof import('./build-settings') | undefined;
    jest.isolateModules(() => {
      module = require('./build-settings');
    });
    return module!.siteDomain;
  };

  it.each([
    ['example.org', 'example.org'],
    ['example.co.uk', 'example.co.uk'],
    [undefined, 'zarvello.com'],
    ['', 'zarvello.com'],
  ])('is read from the environment when the module loads: %p gives %p', (value, domain) => {
    expect(load(value)).toBe(domain);
  });

  it('stops the import of a value that is no domain name, naming the variable and the value', () => {
    expect(() => load("evil.com';alert(1)//")).toThrow(
      'EXPO_PUBLIC_SITE_DOMAIN is not a domain name: "evil.com\';alert(1)//"',
    );
  });
});
