// The library's build of the wrapper the app's bundle compiles from its sources: the same code,
// typed without React Native's deep imports, which the strict API no longer declares.
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { decideNavigation } from '../src/presentation/webview/navigation-handler';
import { webViewConfig } from '../src/presentation/webview/web-view-config';
import { ExternalLinkHandler } from '../src/services/external-link/external-link-handler';
import { median } from './measure';

/** From a short link to Chromium's longest URL. */
const urlLengths = [100, 2 * 1024, 64 * 1024, 2 * 1024 * 1024] as const;

type LinkKind = {
  readonly name: string;
  readonly head: string;
  /** Path, query and fragment, repeated as needed; data: links have one part. */
  readonly tail: readonly string[];
  readonly loads: boolean;
  /** False for a link whose time the app's code does not decide. */
  readonly goal: boolean;
};

const webTail = ['shop/item-1234/', 'q=red+shoes&page=2&', 'section-2-'];

const linkKinds: readonly LinkKind[] = [
  { name: 'allowed', head: 'https://www.zarvello.com/', tail: webTail, loads: true, goal: true },
  // Loaded over https instead, once answered.
  {
    name: 'allowed http:',
    head: 'http://www.zarvello.com/',
    tail: webTail,
    loads: false,
    goal: true,
  },
  { name: 'foreign', head: 'https://evil.com/', tail: webTail, loads: false, goal: true },
  {
    name: 'data:',
    head: 'data:image/png;base64,',
    tail: ['iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9aw'],
    loads: false,
    goal: true,
  },
  // The library's origin test reads up to the first "/", here the whole link.
  {
    name: 'mailto: without a "/"',
    head: 'mailto:info@zarvello.com?body=',
    tail: ['Hi%20there%2C%20see%20https%3A%2F%2Fwww.zarvello.com%2Fshop%20'],
    loads: false,
    goal: false,
  },
];

/** The link at exactly `length` characters: half path, then query and fragment. */
function linkOf(kind: LinkKind, length: number): string {
  const room = length - kind.head.length;
  if (kind.tail.length === 1) return kind.head + kind.tail[0].repeat(room).slice(0, room);
  const [path, query, fragment] = kind.tail;
  const pathLength = Math.floor(room / 2);
  const queryLength = Math.floor(room * 0.4) - 1;
  const fragmentLength = room - pathLength - queryLength - 2;
  const fill = (part: string, count: number) =>
    part.repeat(count / part.length + 1).slice(0, count);
  return `${kind.head}${fill(path, pathLength)}?${fill(query, queryLength)}#${fill(fragment, fragmentLength)}`;
}

export type Cell = {
  readonly kind: string;
  readonly goal: boolean;
  readonly length: number;
  readonly ms: number;
};

const idle = () => new Promise<void>((done) => setTimeout(done, 0));

// Repeats the call until a round is long enough for a coarse clock, then takes the median of
// rounds; a very slow call gets as many rounds as fit its time budget, at least two.
async function msPerCall(call: () => void, now: () => number): Promise<number> {
  const minRoundMs = 25;
  const budgetMs = 3_000;
  let repeats = 1;
  for (;;) {
    const start = now();
    for (let run = 0; run < repeats; run += 1) call();
    const took = now() - start;
    // Hand-outs queued by the decisions run here, outside the timed rounds.
    await idle();
    if (took >= minRoundMs) break;
    repeats *= took < minRoundMs / 10 ? 10 : 2;
  }
  const samples: number[] = [];
  const begun = now();
  while (samples.length < 9 && (samples.length < 2 || now() - begun < budgetMs)) {
    const start = now();
    for (let run = 0; run < repeats; run += 1) call();
    samples.push((now() - start) / repeats);
    await idle();
  }
  return median(samples);
}

/**
 * Times the whole path one navigation takes in JavaScript: the library's wrapper with the
 * app's origin list, then the app's handler, with the launch stubbed. Checks every answer.
 */
export async function measureDecisions(now: () => number): Promise<Cell[]> {
  let answer: boolean | undefined;
  const linkHandler = new ExternalLinkHandler({ openURL: () => Promise.resolve() });
  const decide = createOnShouldStartLoadWithRequest(
    (shouldStart) => {
      answer = shouldStart;
    },
    webViewConfig.originWhitelist,
    ({ url }) => decideNavigation(url, linkHandler, () => {}),
  );
  const links = linkKinds.flatMap((kind) =>
    urlLengths.map((length) => {
      const url = linkOf(kind, length);
      if (url.length !== length) throw new Error(`${kind.name} link of ${url.length}`);
      const event = { nativeEvent: { url, lockIdentifier: 1 } } as Parameters<typeof decide>[0];
      return { kind, length, event };
    }),
  );
  // The whole path warms up on every link first: the first link measured is not the coldest.
  for (const { event } of links) await msPerCall(() => decide(event), now);
  const cells: Cell[] = [];
  for (const { kind, length, event } of links) {
    answer = undefined;
    decide(event);
    if (answer !== kind.loads) throw new Error(`${kind.name} link of ${length}: ${answer}`);
    const ms = await msPerCall(() => decide(event), now);
    cells.push({ kind: kind.name, goal: kind.goal, length, ms });
  }
  return cells;
}
