/*
 * Runs the boot script in real Chromium against fixture pages and checks the markers it sets, the
 * elements it removes and the page hooks it calls. One server and one browser serve all tests,
 * while each test gets a fresh context and page. A test opens a page through openInApp, then
 * readState collects what the page recorded about itself along with its present state.
 */
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';

import { bootScript, createBootScript } from '../src/presentation/webview/boot-script';
import { launchChromium } from '../tools/chromium';
import { readFixture, startFixtureServer, type FixtureServer } from './fixture-server';
import { openInApp } from './in-app-page';

/**
 * One year in seconds, the unit in which Playwright reports a cookie's expiry.
 */
const cookieLifetime = 365 * 24 * 60 * 60;

let server: FixtureServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let pageErrors: Error[];

beforeAll(async () => {
  server = await startFixtureServer({
    '/boot-page.html': readFixture('boot-page.html'),
    '/frames.html': readFixture('frames.html'),
  });
  // Every host name goes to the fixture server, so nothing leaves the machine.
  browser = await launchChromium({ resolve: { '*': '127.0.0.1' } });
}, 30_000);

afterAll(async () => {
  // If the setup failed, either variable may still be unset; the optional calls keep that from
  // raising a second error here.
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  // A new context starts with empty cookies and localStorage, so a marker left by one test cannot
  // satisfy the next.
  context = await browser.newContext();
  page = await context.newPage();
  pageErrors = [];
  // Attached before a test navigates, so errors thrown while the page loads are caught as well.
  page.on('pageerror', (error) => pageErrors.push(error));
});

afterEach(() => context.close());

function open(host: string, query = '', script = bootScript) {
  return openInApp(page, server.url(host, `/boot-page.html${query}`), script);
}

/**
 * The fields seenAtStart, before and hookCalls are globals of the fixture page; attribute, storage
 * and now are read at the moment of the call.
 */
type PageState = {
  attribute: string | null;
  storage: string | null;
  seenAtStart: { attribute: string | null; storage: string | null; cookie: string };
  before: { named: number; kept: number };
  now: { named: number; kept: number };
  hookCalls: { removeInstallWidget: number[]; apply: number[]; other: number[] };
};

function readState(target: Page | Frame): Promise<PageState> {
  // This callback runs inside the page, so it cannot use variables of this module, and its result
  // must be serialisable.
  return target.evaluate(() => {
    const w = window as unknown as Window & Omit<PageState, 'attribute' | 'storage' | 'now'>;
    const { namedSelector } = window as unknown as { namedSelector: string };
    return {
      attribute: document.documentElement.getAttribute('data-zv-app'),
      storage: localStorage.getItem('zv_app'),
      seenAtStart: w.seenAtStart,
      before: w.before,
      now: {
        named: document.querySelectorAll(namedSelector).length,
        kept: document.querySelectorAll('[data-keep]').length,
      },
      hookCalls: w.hookCalls,
    };
  });
}

async function appCookies() {
  // Asks for no particular URL and so gets the cookies of every domain in the context; one set on
  // the wrong domain would show up too.
  return (await context.cookies()).filter((cookie) => cookie.name === 'zv_app');
}

describe('boot script in Chromium', () => {
  // A leading dot in the last column means a cookie shared with sub-domains; without it the cookie
  // belongs to that host alone. The look-alike has a hyphen where the domain has its dot, which a
  // pattern with an unescaped dot would accept.
  it.each([
    ['the www host', 'www.zarvello.com', bootScript, '.zarvello.com'],
    ['the bare domain', 'zarvello.com', bootScript, '.zarvello.com'],
    ['a deep sub-domain', 'a.b.c.zarvello.com', bootScript, '.zarvello.com'],
    ['a foreign host', 'shop.example.net', bootScript, 'shop.example.net'],
    ['a look-alike of the domain', 'www.zarvello-com', bootScript, 'www.zarvello-com'],
    ['another site domain', 'www.example.org', createBootScript('example.org'), '.example.org'],
    [
      'our host, built for another',
      'www.zarvello.com',
      createBootScript('example.org'),
      'www.zarvello.com',
    ],
  ])('marks a page on %s (%s) before its scripts run', async (_, host, script, cookieDomain) => {
    const startedAt = Date.now() / 1000;
    await openInApp(page, server.url(host, '/boot-page.html'), script);
    const returnedAt = Date.now() / 1000;

    const state = await readState(page);
    // Recorded by the page's own script, so it shows that the markers were there first and not
    // merely added by the run after load.
    expect(state.seenAtStart).toEqual({
      attribute: '1',
      storage: '1',
      cookie: expect.stringContaining('zv_app=1'),
    });
    expect([state.attribute, state.storage]).toEqual(['1', '1']);
    const cookies = await appCookies();
    // Matches the whole list, so a second marker cookie under another domain would fail the test.
    expect(cookies).toEqual([
      expect.objectContaining({
        value: '1',
        domain: cookieDomain,
        path: '/',
        httpOnly: false,
        secure: false,
        sameSite: 'Lax',
      }),
    ]);
    // The cookie is last written between the two timestamps; whole seconds absorb clock precision.
    expect(cookies[0].expires).toBeGreaterThanOrEqual(Math.floor(startedAt) + cookieLifetime);
    // With a start at 1000.7 and a return at 1002.2, the accepted expiry runs from 1000 to 1003,
    // plus the lifetime.
    expect(cookies[0].expires).toBeLessThanOrEqual(Math.ceil(returnedAt) + cookieLifetime);
  });

  it('sets the storage and cookie markers even when run before the document has a root', async () => {
    await openInApp(
      page,
      server.url('www.zarvello.com', '/boot-page.html'),
      bootScript,
      'new-document',
    );

    const state = await readState(page);
    // Without a root element there is nothing to carry the attribute, so it is null here; the
    // check further down finds it set once the page has loaded.
    expect(state.seenAtStart).toEqual({
      attribute: null,
      storage: '1',
      cookie: expect.stringContaining('zv_app=1'),
    });
    expect([state.attribute, state.storage]).toEqual(['1', '1']);
    // Running without a root must not throw either, or the error would be listed here.
    expect(pageErrors).toEqual([]);
  });

  // The hooks run last: whatever happens there, the markers and removals before them stay.
  it.each([
    ['both hooks', '?app=full&safeArea=full', { removeInstallWidget: [0], apply: [0], other: [] }],
    ['no hooks at all', '', { removeInstallWidget: [], apply: [], other: [] }],
    [
      'ZVApp without its member',
      '?app=empty&safeArea=full',
      { removeInstallWidget: [], apply: [0], other: [] },
    ],
    [
      'ZVSafeArea without its member',
      '?app=full&safeArea=empty',
      { removeInstallWidget: [0], apply: [], other: [] },
    ],
    ['only ZVSafeArea', '?safeArea=full', { removeInstallWidget: [], apply: [0], other: [] }],
    [
      'a throwing hook, which ends the run',
      '?app=throws&safeArea=full',
      { removeInstallWidget: [0], apply: [], other: [] },
    ],
  ])(
    'with %s: removes the named elements and calls each hook present once',
    async (_, query, calls) => {
      await open('www.zarvello.com', query);

      const state = await readState(page);
      // Each list gets one entry per call. In the throwing case removeInstallWidget was entered
      // but apply was never reached.
      expect(state.hookCalls).toEqual(calls);
      // Holds for the throwing hook as well: its error does not surface as an uncaught page error.
      expect(pageErrors).toEqual([]);
      expect([state.attribute, state.storage]).toEqual(['1', '1']);
      expect(await appCookies()).toHaveLength(1);
      expect(state.before).toEqual({ named: 10, kept: 8 });
      // All ten named elements are gone, and the eight marked to be kept are still there, so the
      // selector did not reach too far.
      expect(state.now).toEqual({ named: 0, kept: 8 });
    },
  );

  it('changes nothing on a second run but calls each hook once more', async () => {
    const app = await open('www.zarvello.com', '?app=full&safeArea=full');
    const html = () => page.evaluate(() => document.documentElement.outerHTML);
    // Taken after the first run has finished, so the comparison covers only what the second run
    // changes.
    const first = await html();

    await app.runScript();

    // Compares the whole serialised document, which covers the root's attribute as well as added
    // or removed elements.
    expect(await html()).toBe(first);
    expect((await readState(page)).hookCalls).toEqual({
      removeInstallWidget: [0, 0],
      apply: [0, 0],
      other: [],
    });
    expect(await appCookies()).toHaveLength(1);
  });

  // Only the main frame gets the start-of-page run: that is the web view library's doing, which
  // the harness models with its own guard. What is the app's is the run after load.
  it('leaves sub-frames untouched when run after load in the main frame, same-origin and cross-origin', async () => {
    await openInApp(page, server.url('www.zarvello.com', '/frames.html'), bootScript);

    // Confirms first that the script did run in the main frame; otherwise untouched sub-frames
    // would prove nothing.
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-zv-app'))).toBe(
      '1',
    );
    const frames = page.frames().filter((frame) => frame !== page.mainFrame());
    // Sorted so that the check does not depend on the order in which the frames attached.
    expect(frames.map((frame) => new URL(frame.url()).hostname).sort()).toEqual([
      'chat.zarvello.com',
      'www.zarvello.com',
    ]);
    for (const frame of frames) {
      const state = await readState(frame);
      expect(state.attribute).toBeNull();
      expect(state.now).toEqual(state.before);
      expect(state.hookCalls).toEqual({ removeInstallWidget: [], apply: [], other: [] });
    }
    const crossOrigin = frames.find((frame) => frame.url().includes('chat.zarvello.com'));
    // Storage is checked only here: the same-origin frame shares localStorage with the main page,
    // so it sees the marker without being touched itself.
    expect((await readState(crossOrigin!)).storage).toBeNull();
  });
});
