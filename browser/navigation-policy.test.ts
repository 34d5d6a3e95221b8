import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  routeNavigation,
  type NavigationRoute,
} from '../src/presentation/webview/navigation-policy';
import { launchChromium } from '../tools/chromium';
import { startFixtureServer, type FixtureServer } from './fixture-server';
import { fullParseRoute } from './full-parse-route';
import { linksPage } from './links-page';
import { urlParsers, withUrlParser } from './url-parsers';

// Links that try to pass a foreign host off as the site's, and what should become of the
// navigation Chromium makes of each. Chromium drops a few at the click; then only the link's
// own URL is there to decide on.
const cases: readonly (readonly [
  href: string,
  route: NavigationRoute,
  engine?: 'no navigation',
])[] = [
  ['https://www.zarvello.com/shop?id=1', 'allow'],
  ['HTTPS://WWW.ZARVELLO.COM/Shop', 'allow'],
  ['https://a.b.zarvello.com/', 'allow'],
  ['https://zarvello.com:8443/x', 'allow'],
  ['/relative?x=1', 'allow'],
  ['relative/path', 'allow'],
  ['../../up', 'allow'],
  ['?q=1', 'allow'],
  ['https://zarvello.com.evil.com/', 'external'],
  ['https://WWW.ZARVELLO.COM.EVIL.COM/', 'external'],
  ['https://evilzarvello.com/', 'external'],
  ['https://zarvello.co/', 'external'],
  ['https://www.zarvello.com@evil.com/', 'external'],
  ['https://www.zarvello.com:443@evil.com/', 'external'],
  ['https://zarvello.com%2f@evil.com/', 'external'],
  ['https://evil.com\\@www.zarvello.com/', 'external'],
  ['https://www.zarvello.com\\@evil.com/', 'allow'],
  ['https://evil.com/?next=https://www.zarvello.com/', 'external'],
  ['https://evil.com#@www.zarvello.com', 'external'],
  ['https://evil.com\\.zarvello.com', 'external'],
  ['https://www.zarvello.com%2eevil.com/', 'external'],
  ['https://zarvello%2ecom.evil.com/', 'external'],
  ['https://www%2ezarvello%2ecom/', 'allow'],
  ['https://www.zarvello.com%E3%80%82evil.com/', 'external'],
  ['https://www.zarvello.com./', 'external'],
  ['https://www.zarvellо.com/', 'external'],
  ['https://www.zarvello.com\u3002evil.com/', 'external'],
  ['https://www\uff0ezarvello\uff0ecom/', 'allow'],
  ['https://\uff57\uff57\uff57.zarvello.com/', 'allow'],
  ['https://zarvello.com\u200b.evil.com/', 'external'],
  ['https://127.0.0.1/', 'external'],
  ['https://0x7f.1/', 'external'],
  ['https://[::1]/', 'external'],
  ['//evil.com/x', 'external'],
  ['///evil.com/x', 'external'],
  ['\\\\evil.com\\x', 'external'],
  ['https:evil.com', 'external'],
  ['  https://evil.com/  ', 'external'],
  ['ht\ttps://evil.com/', 'external'],
  ['htt\nps://www.zarvello.com/', 'allow'],
  ['https://evil\t.com/', 'external'],
  ['java\tscript:location.href="https://evil.com/"', 'external'],
  ['javascript:location.href="https://www.zarvello.com@evil.com/"', 'external'],
  ['javascript:void(0)', 'cancel', 'no navigation'],
  ['data:text/html,<script>location.href="https://evil.com/"</script>', 'cancel', 'no navigation'],
  ['intent://www.zarvello.com/#Intent;scheme=https;package=com.example;end', 'cancel'],
  ['ftp://www.zarvello.com/', 'cancel'],
  ['file:///etc/passwd', 'cancel', 'no navigation'],
  ['blob:https://www.zarvello.com/x', 'cancel', 'no navigation'],
  ['about:blank', 'cancel'],
  ['tel:+15551234567', 'external'],
  ['TEL:+15551234567', 'external'],
  ['mailto:help@zarvello.com', 'external'],
  ['whatsapp://send?text=hi', 'external'],
];

const startPath = '/links.html';
const waitForEngine = 5_000;
// Each link is clicked on a page of its own; a few at a time keep the engine prompt.
const pagesAtOnce = 4;

type Followed = {
  /** The link's URL as the engine resolved it. */
  readonly href: string;
  /** Main-frame navigations the engine asked for, then the requests it sent for them. */
  readonly navigations: readonly string[];
  readonly requests: readonly string[];
};

let server: FixtureServer;
let browser: Browser;
let context: BrowserContext;
let followed: readonly Followed[];

function isHttp(url: string): boolean {
  return /^https?:/i.test(url);
}

async function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<undefined>((done) => (timer = setTimeout(() => done(undefined), ms)));
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

// Clicks one link on its own page and notes what the engine makes of it: the renderer's
// navigation request (what the web view offers the app) and the network request it sends.
async function follow(index: number): Promise<Followed> {
  const page = await context.newPage();
  await page.goto(server.url('www.zarvello.com', startPath));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const navigations: string[] = [];
  const requests: string[] = [];
  const navigated = new Promise<void>((done) =>
    cdp.on('Page.frameRequestedNavigation', (event) => {
      if (event.frameId !== frameTree.frame.id) return;
      navigations.push(event.url);
      done();
    }),
  );
  const requested = new Promise<void>((done) =>
    page.route('**/*', async (route) => {
      if (!route.request().isNavigationRequest()) return route.abort();
      requests.push(route.request().url());
      await route.fulfill({ contentType: 'text/html', body: '' });
      done();
    }),
  );
  const link = page.locator(`#link-${index}`);
  const href = await link.evaluate((anchor: HTMLAnchorElement) => anchor.href);
  await link.click();
  await within(navigated, waitForEngine);
  if (navigations.some(isHttp)) await within(requested, waitForEngine);
  await page.close();
  return { href, navigations, requests };
}

async function followAll(): Promise<Followed[]> {
  const results: Followed[] = [];
  let next = 0;
  const followNext = async () => {
    while (next < cases.length) {
      const index = next++;
      results[index] = await follow(index);
    }
  };
  await Promise.all(Array.from({ length: pagesAtOnce }, followNext));
  return results;
}

beforeAll(async () => {
  server = await startFixtureServer({ [startPath]: linksPage(cases.map(([href]) => href)) });
  // Every host name goes to loopback, and the clicked links are answered inside the browser.
  browser = await launchChromium({ resolve: { '*': '127.0.0.1' } });
  context = await browser.newContext();
  followed = await followAll();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function engineHostnames(page: Page, urls: readonly string[]) {
  return page.evaluate(
    (list) =>
      list.map((url) => {
        try {
          return new URL(url).hostname;
        } catch {
          return null;
        }
      }),
    urls,
  );
}

function isSiteHostname(hostname: string | null): boolean {
  const labels = (hostname ?? '').split('.');
  return labels.length >= 2 && labels.slice(-2).join('.') === 'zarvello.com';
}

describe.each(urlParsers)('navigation policy with $name on what Chromium produces', (parser) => {
  let page: Page;
  beforeAll(async () => {
    page = await context.newPage();
  });
  afterAll(() => page.close());

  it.each(cases.map(([href, route, engine], index) => ({ href, route, engine, index })))(
    '$href → $route',
    async ({ route, engine, index }) => {
      const { href, navigations, requests } = followed[index];
      if (engine === 'no navigation') expect(navigations).toEqual([]);
      else if (navigations.length === 0) throw new Error(`no navigation observed for ${href}`);
      if (navigations.some(isHttp) && requests.length === 0) {
        throw new Error(`no request observed for ${navigations[0]}`);
      }
      const urls = [href, ...navigations, ...requests];
      const hostnames = await engineHostnames(page, urls);

      urls.forEach((url, at) => {
        const verdict = withUrlParser(parser.URL, () => routeNavigation(url));
        expect({ url, verdict }).toEqual({
          url,
          verdict: withUrlParser(parser.URL, () => fullParseRoute(url)),
        });
        const loadsInApp = verdict === 'allow';
        expect({ url, loadsInApp, engineHostname: hostnames[at] }).toEqual({
          url,
          loadsInApp: loadsInApp && isSiteHostname(hostnames[at]),
          engineHostname: hostnames[at],
        });
        if (isHttp(url)) {
          expect(withUrlParser(parser.URL, () => new URL(url).hostname)).toBe(hostnames[at]);
        }
      });
      const produced = navigations[0] ?? href;
      expect(withUrlParser(parser.URL, () => routeNavigation(produced))).toBe(route);
    },
  );
});
