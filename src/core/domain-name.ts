const label = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';

// Lower-case labels of letters, digits and inner hyphens, joined by single dots, no trailing
// dot: nothing that could break out of the boot script's regular expression or string literal.
const domainName = new RegExp(`^${label}(?:\\.${label})+$`);

/**
 * Whether the value is written as a domain name of two or more labels. Syntax only: which names
 * are registered domains is decided when the app is built, against the Public Suffix List.
 */
export function isDomainName(value: string): boolean {
  return domainName.test(value);
}
