/** The one build setting: the site's registered domain, read when the app is bundled. */
const siteDomainVariable = 'EXPO_PUBLIC_SITE_DOMAIN';

const defaultSiteDomain = 'zarvello.com';

// Two lower-case labels of letters, digits and inner hyphens. Anything else could
// break out of the boot script's regular expression or string literal.
const domainPattern = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;

/**
 * Returns the domain to build for: the given value, or the default when it is unset or empty.
 * Throws, naming the variable and the value, when the value is not a two-label domain.
 */
export function parseSiteDomain(value: string | undefined): string {
  if (value === undefined || value === '') return defaultSiteDomain;
  if (!domainPattern.test(value)) {
    throw new Error(
      `${siteDomainVariable} must be a registered domain of two lower-case labels ` +
        `(letters, digits, inner hyphens), such as "${defaultSiteDomain}"; got "${value}".`,
    );
  }
  return value;
}

export const siteDomain = parseSiteDomain(process.env.EXPO_PUBLIC_SITE_DOMAIN);
