/*
 * Compares the time to route a URL with the time merely to parse it, over one shared corpus and
 * once for each URL parser. Both loops return a number that depends on their work, and nanosPerUrl
 * adds it to a shared sink, so the engine cannot discard the loops as unused.
 */
import { urlParsers, withUrlParser } from '../browser/url-parsers';
import { routeNavigation } from '../src/presentation/webview/navigation-policy';
import { median, ratioLine } from './measure';
import { urlCorpus } from './url-corpus';

const corpus = urlCorpus(5_000);
const rounds = 60;

// The floor: deciding needs one parse, failures included.
function parseAll(urls: readonly string[]): number {
  let seen = 0;
  for (const url of urls) {
    try {
      seen += new URL(url).hostname.length;
    } catch {
      // Some corpus entries do not parse, such as the host with a space; the cost of their
      // exception belongs to the floor too.
      seen += 1;
    }
  }
  return seen;
}

function decideAll(urls: readonly string[]): number {
  let seen = 0;
  for (const url of urls) seen += routeNavigation(url).length;
  return seen;
}

function nanosPerUrl(run: () => number): number {
  const start = process.hrtime.bigint();
  sink += run();
  // Subtracts as bigint and converts only the small difference, so no nanoseconds are lost to
  // rounding.
  return Number(process.hrtime.bigint() - start) / corpus.length;
}

/**
 * Must be initialised before the loop below first calls nanosPerUrl, which adds to it.
 */
let sink = 0;
console.log(`Navigation policy: ${corpus.length} URLs, median of ${rounds} rounds each`);
for (const parser of urlParsers) {
  withUrlParser(parser.URL, () => {
    const decide: number[] = [];
    const parse: number[] = [];
    // Rounds 0 to 9 are dropped, leaving 60 samples a side, 30 in each order.
    for (let round = 0; round < rounds + 10; round += 1) {
      // Alternate which goes first so warm-up and drift fall on both sides; the first rounds
      // warm up.
      let decided: number;
      let parsed: number;
      if (round % 2 === 0) {
        decided = nanosPerUrl(() => decideAll(corpus));
        parsed = nanosPerUrl(() => parseAll(corpus));
      } else {
        parsed = nanosPerUrl(() => parseAll(corpus));
        decided = nanosPerUrl(() => decideAll(corpus));
      }
      if (round < 10) continue;
      decide.push(decided);
      parse.push(parsed);
    }
    const ratio = median(decide) / median(parse);
    console.log(
      `  ${parser.name}: decision ${median(decide).toFixed(0)} ns/URL, ` +
        `parse ${median(parse).toFixed(0)} ns/URL, ratio ${ratioLine(ratio, 1.5)}`,
    );
  });
}
if (sink === 0) throw new Error('nothing was measured');
