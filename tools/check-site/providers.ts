/**
 * Sign-in and payment pages that a site sends its users to and expects them back from. From
 * the app they open in the browser, whose session the app does not share: the provider sends
 * the user back to the site in the browser, never into the app, so in the app they stay logged
 * out or unpaid.
 */
export type Provider = {
  readonly name: string;
  readonly flow: 'sign-in' | 'payment';
  readonly hosts: readonly string[];
  /** Paths of the flow, for hosts that also serve ordinary pages; any path when absent. */
  readonly paths?: RegExp;
};

const providers: readonly Provider[] = [
  { name: 'Google', flow: 'sign-in', hosts: ['accounts.google.com'] },
  { name: 'Apple', flow: 'sign-in', hosts: ['appleid.apple.com'] },
  {
    name: 'Facebook',
    flow: 'sign-in',
    hosts: ['www.facebook.com', 'm.facebook.com', 'facebook.com'],
    paths: /^\/(v\d+(\.\d+)?\/)?(dialog\/oauth|login)/,
  },
  {
    name: 'Microsoft',
    flow: 'sign-in',
    hosts: ['login.microsoftonline.com', 'login.live.com'],
  },
  {
    name: 'PayPal',
    flow: 'payment',
    hosts: ['www.paypal.com', 'paypal.com'],
    paths: /^\/(checkoutnow|cgi-bin\/webscr|webapps\/hermes|signin|connect)/,
  },
  { name: 'Stripe Checkout', flow: 'payment', hosts: ['checkout.stripe.com', 'buy.stripe.com'] },
];

/** The provider whose sign-in or checkout page the URL is, if any. */
export function providerOf(url: string): Provider | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  const host = parsed.hostname.toLowerCase();
  return (
    providers.find(
      (provider) =>
        provider.hosts.includes(host) && (provider.paths?.test(parsed.pathname) ?? true),
    ) ?? null
  );
}

/** What app users meet when the provider's page opens in the browser. */
export function providerNote(provider: Pick<Provider, 'name' | 'flow'>): string {
  const outcome = provider.flow === 'sign-in' ? 'logged out' : 'unpaid';
  return (
    `${provider.name} ${provider.flow} opens in the browser and its result does not come ` +
    `back into the app: app users stay ${outcome} there`
  );
}
