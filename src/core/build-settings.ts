import { isDomainName } from './domain-name';

// The bundler writes the variable's value in place of the reference; with the fallback beside
// it, the minifier keeps only the literal that applies, so a bundle names no other site.
const configured = process.env.EXPO_PUBLIC_SITE_DOMAIN || 'zarvello.com';

// The build refuses anything but a registered domain before bundling; this guards the boot
// script against a bundle made some other way.
if (!isDomainName(configured)) {
  throw new Error(`EXPO_PUBLIC_SITE_DOMAIN is not a domain name: ${JSON.stringify(configured)}`);
}

/** The one build setting: the site's registered domain, fixed when the app is bundled. */
export const siteDomain: string = configured;
