/** One JavaScript bundle as a build wrote it, bytecode or text. */
export type DomainBundle = {
  /** The site the bundle was built for. */
  readonly domain: string;
  /** How it was built, for the report. */
  readonly build: string;
  readonly contents: Buffer;
};

/**
 * Everything wrong with bundles built for different sites: each must name its own domain and
 * none of the others'. Hermes bytecode keeps string literals as plain bytes, so both kinds of
 * bundle are searched alike. Empty when all holds.
 */
export function findDomainProblems(bundles: readonly DomainBundle[]): string[] {
  const domains = [...new Set(bundles.map((bundle) => bundle.domain))];
  return bundles.flatMap(({ domain, build, contents }) => {
    const problems: string[] = [];
    if (!contents.includes(domain)) problems.push(`${build} for ${domain} lacks ${domain}`);
    for (const other of domains.filter((d) => d !== domain && contents.includes(d))) {
      problems.push(`${build} for ${domain} holds ${other}`);
    }
    return problems;
  });
}
