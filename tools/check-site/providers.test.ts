/*
 * Pins which URLs providerOf recognises as a sign-in or payment provider's flow, and which it
 * leaves as plain links.
 */
import { providerOf } from './providers';

describe('providerOf', () => {
  // The host alone is not enough for Facebook and PayPal: the path decides between /checkoutnow
  // and /de/home. A provider's host used as a prefix or a mail address must not match.
  it.each([
    ['https://accounts.google.com/o/oauth2/v2/auth?client_id=zv', 'Google'],
    ['https://appleid.apple.com/auth/authorize', 'Apple'],
    ['https://www.facebook.com/v19.0/dialog/oauth?client_id=zv', 'Facebook'],
    ['https://login.microsoftonline.com/common/oauth2/v2.0/authorize', 'Microsoft'],
    ['https://www.paypal.com/checkoutnow?token=EC-1', 'PayPal'],
    ['https://checkout.stripe.com/c/pay/cs_test_1', 'Stripe Checkout'],
    ['HTTPS://ACCOUNTS.GOOGLE.COM/', 'Google'],
    // The same providers' ordinary pages, and look-alike hosts, are plain links.
    ['https://www.facebook.com/zarvello', null],
    ['https://www.paypal.com/de/home', null],
    ['https://accounts.google.com.example.org/', null],
    ['https://stripe.com/docs', null],
    ['mailto:accounts.google.com', null],
  ])('%s → %s', (url, name) => {
    expect(providerOf(url)?.name ?? null).toBe(name);
  });
});
