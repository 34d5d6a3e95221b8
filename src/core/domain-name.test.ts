import { isDomainName } from './domain-name';

describe('isDomainName', () => {
  it.each(['zarvello.com', 'example.co.uk', 'a1.b2', '9-to-5.de', 'xn--bcher-kva.de'])(
    'accepts %p',
    (value) => {
      expect(isDomainName(value)).toBe(true);
    },
  );

  // Each would put a character the boot script cannot hold, or a name no host has.
  it.each([
    'Zarvello.com',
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
    'zar_vello.com',
    '.com',
    'zarvello..com',
    'zarvello.',
    'zarvello',
    '',
  ])('refuses %p', (value) => {
    expect(isDomainName(value)).toBe(false);
  });
});
