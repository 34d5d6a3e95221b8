/*
 * Runs findDomainProblems on tiny made-up bundles, each pairing the site it is built for with the
 * text it carries.
 */
import { findDomainProblems } from './domain-bundles';

const bundle = (domain: string, text: string) => ({
  domain,
  build: 'export',
  contents: Buffer.from(`__d(function(){var s=${JSON.stringify(text)};});`),
});

describe('findDomainProblems', () => {
  it('passes bundles that each name their own site only', () => {
    expect(
      findDomainProblems([
        bundle('example.org', 'example.org'),
        bundle('example.net', 'example.net'),
      ]),
    ).toEqual([]);
  });

  // The second bundle breaks both rules at once and yields two problems, its own missing domain
  // first; the first bundle adds none.
  it('reports a bundle that carries another build’s site', () => {
    expect(
      findDomainProblems([
        bundle('example.org', 'example.org'),
        bundle('example.net', 'example.org'),
      ]),
    ).toEqual([
      'export for example.net lacks example.net',
      'export for example.net holds example.org',
    ]);
  });
});
