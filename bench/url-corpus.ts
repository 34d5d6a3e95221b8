/** A fixed pseudo-random sequence, so every run measures the same corpus. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits of the product, which plain multiplication could round
    // away; the shift makes the result unsigned.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const paths = ['', '/', '/shop', '/shop/item/12345', '/account/orders?page=2', '/a/b/c/d/e/f.html'];
const queries = ['', '?zv_app=1', '?q=red+shoes&sort=price', '?utm_source=x&utm_medium=y#top'];
const siteHosts = ['www.zarvello.com', 'zarvello.com', 'm.zarvello.com', 'a.b.c.zarvello.com'];
/**
 * Two of these contain the site's domain as a prefix or as a suffix without a dot, so a plain text
 * comparison would take them for the site.
 */
const foreignHosts = ['evil.com', 'zarvello.com.evil.com', 'evilzarvello.com', 'cdn.example.net'];

/** What a web view is offered on a busy site: mostly its own pages, some foreign ones and apps. */
export function urlCorpus(size: number): string[] {
  // A fresh generator for each call: the same size gives the same list, and a longer list begins
  // with the shorter one.
  const next = sequence(20240601);
  // The draw is below 1, so the index stays in range: 0.6 over four items gives index 2.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  // Each maker is equally likely, so the repeated first one carries the weight of ordinary site
  // pages.
  const makers: (() => string)[] = [
    () => `https://${pick(siteHosts)}${pick(paths)}${pick(queries)}`,
    () => `https://${pick(siteHosts)}${pick(paths)}${pick(queries)}`,
    () => `https://${pick(siteHosts)}${pick(paths)}${pick(queries)}`,
    () => `HTTPS://${pick(siteHosts).toUpperCase()}${pick(paths)}`,
    () => `https://${pick(foreignHosts)}${pick(paths)}${pick(queries)}`,
    () => `https://www.zarvello.com@${pick(foreignHosts)}${pick(paths)}`,
    () => `http://${pick(siteHosts)}:8080${pick(paths)}`,
    () => pick(['tel:+15551234567', 'mailto:help@zarvello.com', 'whatsapp://send?text=hi']),
    () => pick(['intent://scan/#Intent;scheme=zxing;end', 'about:blank', 'javascript:void(0)']),
    () => pick(['https://[::1]/', 'https://127.0.0.1:8443/x', 'https://exa mple.com/']),
  ];
  return Array.from({ length: size }, () => pick(makers)());
}
