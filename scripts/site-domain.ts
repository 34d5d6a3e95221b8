import { parse } from 'tldts';

import { isDomainName } from '../src/core/domain-name';

/** The environment variable that sets the site for a build. */
export const siteDomainVariable = 'EXPO_PUBLIC_SITE_DOMAIN';

/** The site of a build that does not set the variable; the app's bundle falls back to it too. */
export const defaultSiteDomain = 'zarvello.com';

/** A build setting no build may use; the message is one line naming the variable and value. */
export class SiteDomainError extends Error {}

/**
 * Whether the value is a registered domain as the app wants it written: exactly one label under
 * a public suffix of the list's ICANN section, in lower case, without a trailing dot.
 */
export function isRegisteredDomain(value: string): boolean {
  if (!isDomainName(value)) return false;
  const { domain, isIcann } = parse(value);
  return domain === value && isIcann === true;
}

/**
 * The site a build is for, from the variable's value: the value itself, or the default when it
 * is unset or empty. Throws a SiteDomainError when the value is not a registered domain.
 */
export function buildSiteDomain(value: string | undefined): string {
  if (value === undefined || value === '') return defaultSiteDomain;
  if (!isRegisteredDomain(value)) {
    throw new SiteDomainError(
      `${siteDomainVariable} must be a registered domain in lower case without a trailing dot, ` +
        `such as ${defaultSiteDomain} or example.co.uk; got ${JSON.stringify(value)}`,
    );
  }
  return value;
}
