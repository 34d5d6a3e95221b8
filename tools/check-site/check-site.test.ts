/*
 * Runs the whole site check in a real headless Chromium against a local HTTP server that serves
 * the table of answers below. One server is shared by all tests and its request log keeps growing,
 * so a test that looks at requests notes the length first and reads only what follows. Most tests
 * go through the command-line entry, with a rule added that sends every host to loopback; the last
 * one calls checkSite directly. The largest group makes one check up front, and nearly all of its
 * tests read different parts of that single report.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appUserAgent } from '../../src/presentation/webview/site-profile';
import { checkSite, type SiteReport } from './check-site';
import { runCheckSite } from './cli';
import { CheckFailure } from './failure';
import { parseCommand } from './options';
import { startFixtureSite, type FixtureAnswer, type FixtureSite } from '../fixture-site';
import { hasLeft, type LoadedPage } from './page-report';

// Each check starts a browser and the largest may load eight pages, more than Jest's default of 5
// seconds per test or hook can be relied on to cover.
jest.setTimeout(60_000);

// Once the app's post-load run has called the hook, the page adds a chat element, which the
// app no longer removes, and a link that tells whether the page still has its own hook.
const hooksScript = `
window.ZVApp = { removeInstallWidget: function () { this.removed = true; } };
window.ZVSafeArea = { apply: function () {} };
var removeInstallWidget = window.ZVApp.removeInstallWidget;
var afterRun = setInterval(function () {
  if (!window.ZVApp.removed) return;
  clearInterval(afterRun);
  var late = document.createElement('div');
  late.className = 'zv-chatbot-desktop';
  document.body.appendChild(late);
  var link = document.createElement('a');
  link.href = window.ZVApp.removeInstallWidget === removeInstallWidget ? '/hook-kept' : '/hook-replaced';
  document.body.appendChild(link);
}, 10);`;

/**
 * Several oddities here are deliberate inputs. Inputs named "action" and "method" shadow the form
 * properties of the same name, so script reading form.action would get an input element instead of
 * the address. Two panels share one id, and two links share one target. The uncaught error sits in
 * a script element of its own, because a throw ends only the script it is in and the links added
 * before it must still appear.
 */
const homePage = `<!doctype html>
<html><head>
<meta name="viewport" content="width=device-width">
<script src="/hooks.js"></script>
</head><body>
<div id="zv-install-app-btn">Install the app</div>
<div id="zv-install-app-panel"></div><div id="zv-install-app-panel"></div>
<div id="zv-chatbot-win"></div><div class="zv-chatbot-fab"></div><div class="zv-chatbot-fab"></div>
<form id="zv-chatbot-form"></form>
<a href="/shop">Shop</a> <a href="/shop">Shop again</a>
<a href="/broken-hooks">Broken</a> <a href="/odd-hooks">Odd</a>
<a href="https://example.org/">Elsewhere</a> <a href="tel:+4912345">Call</a>
<a href="whatsapp://send?text=hi">Chat</a> <a href="sms:+4912345">Text us</a>
<a href="intent://scan/#Intent;scheme=zxing;end">Scan</a> <a href="javascript:void(0)">Menu</a>
<form action="/search"><input name="action"></form>
<form action="https://pay.example.net/checkout"></form>
<form method="post" action="/login"><input name="method">
  <button formaction="https://pay.example.net/pay">Pay</button>
</form>
<form action="/search"><button formmethod="POST" formaction="sms:+4912345">Text</button></form>
<form method="post" action="/login"><button>Log in</button></form>
<a href="/go/partner">Partner</a> <a href="/go/text">Text us</a> <a href="/go/google">Sign in</a>
<a href="/go/refresh">Refresh</a>
<a href="https://accounts.google.com/o/oauth2/v2/auth?client_id=zv">Google</a>
<form action="https://checkout.stripe.com/c/pay/cs_test"></form>
<a href="https://www.paypal.com/de/home">PayPal</a>
<a href="/files/menu.pdf" download>Menu</a> <a href="blob:http://www.zarvello.com/5d1e" download>Save</a>
<a href="data:text/csv,a,b" download="list.csv">List</a>
<script>
  console.error('fixture console error');
  var early = document.createElement('a');
  early.href = '/early?attribute=' + document.documentElement.getAttribute('data-zv-app');
  document.body.appendChild(early);
  var device = document.createElement('a');
  device.href = '/device?width=' + innerWidth + '&touch=' + navigator.maxTouchPoints;
  document.body.appendChild(device);
</script>
<script>throw new Error('fixture page error');</script>
</body></html>`;

// Redirects to foreign hosts carry the fixture's port, filled in once it is known: were the
// check to follow them, the fixture would see the request.
const answers: Record<string, FixtureAnswer> = {
  '/old': { status: 302, headers: { location: '/?zv_app=1' } },
  '/go/text': { status: 302, headers: { location: 'sms:+4912345' } },
  '/go/google': {
    status: 302,
    headers: { location: 'https://accounts.google.com/o/oauth2/v2/auth?client_id=zv' },
  },
  '/': { body: homePage },
  '/hooks.js': { type: 'text/javascript', body: hooksScript },
  '/shop': { body: '<script>window.ZVApp = {};</script><a href="/">Home</a>' },
  '/broken-hooks': {
    body: `<script>
      window.ZVApp = { removeInstallWidget: function () { throw new Error('widget broke'); } };
      window.ZVSafeArea = { apply: function () {} };
    </script>`,
  },
  '/odd-hooks': {
    body: `<script>
      window.ZVApp = { removeInstallWidget: 'yes' };
      window.ZVSafeArea = Object.freeze({ apply: function () {} });
    </script>`,
  },
  '/landing': { body: '<p>A partner page</p>' },
  '/data.json': { type: 'application/json', body: '{"ok":true}' },
  '/crawl/a': {
    body: '<a href="/crawl/b">b</a><a href="/crawl/c">c</a><a href="/crawl/c#top">c</a>',
  },
  // Back to the start page, without the marker query: the same page, not checked again.
  '/crawl/b': { body: '<a href="/crawl/a">a</a><a href="/crawl/c">c</a><a href="/crawl/d">d</a>' },
  '/crawl/c': {
    body: '<a href="/crawl/b">b</a><a href="/crawl/d">d</a><a href="/crawl/e">e</a><a href="sms:1">t</a>',
  },
  '/crawl/d': { body: '<a href="sms:1">t</a>' },
  '/crawl/e': { body: '<p>e</p>' },
};

/**
 * Set in beforeAll, so it is still undefined while the describe blocks are being collected; code
 * that runs at that time must not read it.
 */
let site: FixtureSite;
const host = 'www.zarvello.com';
/**
 * The default port is read at each call, not when the function is created, which is why this can
 * be declared before the server runs.
 */
const url = (path: string, port = site.port) => `http://${host}:${port}${path}`;
// Every host on loopback, foreign ones too, so that a request the app would not make shows.
const resolve = ['--resolve', '*=127.0.0.1'];
const partner = (path: string) => `http://partner.example.org:${site.port}${path}`;
/**
 * The Host header includes the port. Parsing it as a URL leaves only the name, and the Set reduces
 * many requests to the distinct hosts.
 */
const hostsAsked = (requests: FixtureSite['requests']) =>
  new Set(requests.map((request) => new URL(`http://${request.headers.host}`).hostname));

/**
 * Runs the command in this process and collects both output streams as strings, so a test can
 * compare the exact text and exit status. The loopback rule is appended to every call; a test that
 * needs a name to stay unresolved cannot use this helper.
 */
async function check(args: string[]) {
  let stdout = '';
  let stderr = '';
  const status = await runCheckSite([...args, ...resolve], {
    stdout: { write: (text: string) => (stdout += text) },
    stderr: { write: (text: string) => (stderr += text) },
  });
  return { status, stdout, stderr };
}

/**
 * Only for checks that produce a report: a failed check leaves stdout empty, and JSON.parse would
 * then throw before the test sees the status or the message.
 */
async function checkJson(args: string[]) {
  const run = await check([...args, '--json']);
  return { ...run, report: JSON.parse(run.stdout) as SiteReport };
}

beforeAll(async () => {
  // The server must start first because the answers added below contain its port. They go into the
  // object it was already given, so they are served only as long as the server looks answers up in
  // that object at request time rather than copying it at the start.
  site = await startFixtureSite(answers);
  answers['/go/partner'] = { status: 302, headers: { location: partner('/landing') } };
  // Two hops: this 301 stays on the site and is followed, and the 302 that /go/partner answers
  // with is where the navigation ends.
  answers['/go/away'] = { status: 301, headers: { location: '/go/partner' } };
  // A refresh is a new navigation by the page itself, not a server redirect. The app's policy
  // stops its request, but followAsTheApp records no leaving hop for it, so such a page does not
  // count as having left.
  answers['/go/refresh'] = {
    body: `<meta http-equiv="refresh" content="0;url=${partner('/landing')}"><p>Moving</p>`,
  };
});

afterAll(() => site.close());

// The check runs once in beforeAll because it is slow. The tests share its report and must not
// change it.
describe('a site checked as the app sees it', () => {
  let run: Awaited<ReturnType<typeof checkJson>>;
  let start: LoadedPage;
  let requests: FixtureSite['requests'];
  // The cast is not checked at run time. It holds for the indexes used below, 0 to 3; later
  // entries can be pages that left the app and have neither hooks nor targets.
  const page = (index: number) => run.report.pages[index] as LoadedPage;
  const folder = mkdtempSync(join(tmpdir(), 'check-site-'));
  const screenshot = join(folder, 'phone.png');

  beforeAll(async () => {
    // Other checks may already have added requests to the shared log; the slice after the run
    // keeps those of this check alone.
    const before = site.requests.length;
    // Crawled pages follow the start page in link order, so /shop, /broken-hooks and /odd-hooks
    // become pages 1, 2 and 3, which the hook test relies on. The limit of 7 also leaves room for
    // the /go redirects; a new in-app link placed earlier in the home page would shift the
    // indexes.
    run = await checkJson([url('/old'), '--crawl', '7', '--screenshot', screenshot]);
    requests = site.requests.slice(before);
    start = page(0);
  });

  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('sends the marker query, the header on the start navigation only and the user agent on all', () => {
    expect(run.report.startUrl).toBe(url('/old?zv_app=1'));
    // Redirected requests keep the network id of the navigation they belong to, and followAsTheApp
    // adds the header by that id, so both hops carry it. Scripts are not intercepted, and crawled
    // pages are opened without extra headers.
    const withHeader = requests.filter((request) => request.headers['x-zarvello-app'] === '1');
    // The start request and the redirect it is answered with; no other request.
    expect(withHeader.map((request) => request.url)).toEqual(['/old?zv_app=1', '/?zv_app=1']);
    // Keeps the loop below from passing on the start navigation alone: there must also be requests
    // from scripts or crawled pages.
    expect(requests.length).toBeGreaterThan(3);
    for (const request of requests) expect(request.headers['user-agent']).toBe(appUserAgent);
  });

  it('sends the marker header when the start URL has a fragment, which requests lack', async () => {
    const before = site.requests.length;
    await check([url('/shop#top')]);
    expect(site.requests.slice(before)).toContainEqual({
      url: '/shop?zv_app=1',
      headers: expect.objectContaining({ 'x-zarvello-app': '1' }),
    });
  });

  it('reports the redirects, the final URL and the status', () => {
    // A redirect is listed under the URL that answered with it; the address it led to appears only
    // as the final URL.
    expect(start.redirects).toEqual([{ url: url('/old?zv_app=1'), status: 302 }]);
    expect(start.finalUrl).toBe(url('/?zv_app=1'));
    expect(start.status).toBe(200);
  });

  it('shows the page a portrait phone viewport with touch, and saves it at that size', () => {
    // The page writes its own innerWidth and maxTouchPoints into a link, so the values come back
    // through the report's ordinary list of targets.
    expect(start.targets).toContainEqual(
      expect.objectContaining({ url: url('/device?width=412&touch=1') }),
    );
    const png = readFileSync(screenshot);
    // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its first
    // chunk, so the width is at byte 16 and the height at byte 20. Both are in device pixels: 412
    // × 2.625 is 1081.5, which no image can have, hence the rounding after dividing back.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect([Math.round(width / 2.625), Math.round(height / 2.625)]).toEqual([412, 915]);
  });

  it('runs the boot script at the start of the page, before the page’s own scripts', () => {
    // An inline script reads the attribute while the page is still being parsed. Had the boot
    // script run later, getAttribute would have given null and the link would end in
    // attribute=null.
    expect(start.targets).toContainEqual(
      expect.objectContaining({ url: url('/early?attribute=1') }),
    );
  });

  it('reports the markers set after load, the cookie for the whole site domain', () => {
    expect(start.markers).toEqual({
      attribute: { name: 'data-zv-app', value: '1' },
      localStorage: { key: 'zv_app', value: '1' },
      cookie: { name: 'zv_app', value: '1', domain: '.zarvello.com' },
    });
  });

  it('reports the named elements the page had and which are still there', () => {
    // Class selectors lose all their matches where ids lose one: both .zv-chatbot-fab elements go,
    // while the second panel stays.
    expect(start.elements).toEqual([
      { selector: '#zv-install-app-btn', found: 1, remaining: 0 },
      // The app removes one element per id; a duplicate stays.
      { selector: '#zv-install-app-panel', found: 2, remaining: 1 },
      { selector: '#zv-download-app-btn', found: 0, remaining: 0 },
      { selector: '#zv-chatbot-toggle', found: 0, remaining: 0 },
      { selector: '#zv-chatbot-win', found: 1, remaining: 0 },
      // Added after load, when the app no longer looks.
      { selector: '.zv-chatbot-desktop', found: 0, remaining: 1 },
      { selector: '.zv-chatbot-fab', found: 2, remaining: 0 },
      { selector: '#zv-chatbot-form', found: 1, remaining: 0 },
    ]);
  });

  it('reports which hooks ran, threw or were never reached, and leaves the page its own', () => {
    const hooks = (index: number) => page(index).hooks.map(({ name, state }) => [name, state]);
    expect(hooks(0)).toEqual([
      ['ZVApp.removeInstallWidget', 'ran'],
      ['ZVSafeArea.apply', 'ran'],
    ]);
    // The page compares the hook with the function it defined itself, after the app has called it.
    // This link is added only if they are identical, so observing the call must not leave a
    // wrapper behind.
    expect(start.targets).toContainEqual(expect.objectContaining({ url: url('/hook-kept') }));
    // /shop defines ZVApp as an empty object and has no ZVSafeArea at all; both cases count as
    // absent.
    expect(hooks(1)).toEqual([
      ['ZVApp.removeInstallWidget', 'absent'],
      ['ZVSafeArea.apply', 'absent'],
    ]);
    // The throw from the first hook ends the app's run, so the second hook exists but is not
    // called: zero calls, reported as skipped rather than absent.
    expect(page(2).hooks).toEqual([
      expect.objectContaining({ state: 'threw', error: 'Error: widget broke' }),
      expect.objectContaining({ name: 'ZVSafeArea.apply', state: 'skipped', calls: 0 }),
    ]);
    expect(page(3).hooks).toEqual([
      expect.objectContaining({
        state: 'threw',
        error: 'ZVApp.removeInstallWidget is not a function',
      }),
      // A frozen object cannot be watched: no claim either way.
      expect.objectContaining({ name: 'ZVSafeArea.apply', state: 'unobserved' }),
    ]);
  });

  it('gives every link and form target the app’s verdict, each once', () => {
    // Leaves out the links that scripts add and the /go/ redirects, which other tests cover. The
    // hyphen in "hook-" matters: without it, /broken-hooks and /odd-hooks would be dropped too.
    const targets = start.targets
      .filter((target) => !/device|hook-|early|\/go\//.test(target.url))
      .map(({ verdict, kind, method, url: to, count }) => [verdict, kind, method, to, count]);
    expect(targets).toEqual([
      ['allow', 'link', 'get', url('/shop'), 2],
      ['allow', 'link', 'get', url('/broken-hooks'), 1],
      ['allow', 'link', 'get', url('/odd-hooks'), 1],
      ['external', 'link', 'get', 'https://example.org/', 1],
      ['external', 'link', 'get', 'tel:+4912345', 1],
      ['external', 'link', 'get', 'whatsapp://send?text=hi', 1],
      ['cancel', 'link', 'get', 'sms:+4912345', 1],
      ['cancel', 'link', 'get', 'intent://scan/#Intent;scheme=zxing;end', 1],
      ['script', 'link', 'get', 'javascript:void(0)', 1],
      ['external', 'link', 'get', 'https://accounts.google.com/o/oauth2/v2/auth?client_id=zv', 1],
      ['external', 'link', 'get', 'https://www.paypal.com/de/home', 1],
      ['allow', 'download', 'get', url('/files/menu.pdf'), 1],
      ['cancel', 'download', 'get', 'blob:http://www.zarvello.com/5d1e', 1],
      ['cancel', 'download', 'get', 'data:text/csv,a,b', 1],
      // A form without a submit button goes by its own action; one with buttons where they send it.
      ['allow', 'form', 'get', url('/search'), 1],
      ['external', 'form', 'get', 'https://pay.example.net/checkout', 1],
      // The web view never asks the app about a POST: it loads in place, wherever it goes.
      ['unchecked', 'form', 'post', 'https://pay.example.net/pay', 1],
      ['unchecked', 'form', 'post', 'sms:+4912345', 1],
      ['allow', 'form', 'post', url('/login'), 1],
      ['external', 'form', 'get', 'https://checkout.stripe.com/c/pay/cs_test', 1],
    ]);
  });

  it('names the sign-in and payment pages the app hands to the browser', () => {
    const flows = start.targets
      .filter((target) => target.provider !== null)
      .map((target) => [target.url, target.provider]);
    // Going to another app is not enough to be named here. The PayPal home page and the unknown
    // payment host are external as well, but neither is recognised as a sign-in or payment step,
    // so their provider is null.
    expect(flows).toEqual([
      [
        'https://accounts.google.com/o/oauth2/v2/auth?client_id=zv',
        { name: 'Google', flow: 'sign-in' },
      ],
      ['https://checkout.stripe.com/c/pay/cs_test', { name: 'Stripe Checkout', flow: 'payment' }],
    ]);
  });

  it('ends a crawled link at the redirect the app hands out or drops, and never asks its target', () => {
    // The order is that of the report, so the three redirects must come out in the order of their
    // links on the home page.
    const left = run.report.pages.filter(hasLeft).map((left) => [left.url, left.leaves]);
    expect(left).toEqual([
      [
        url('/go/partner'),
        {
          redirects: [],
          from: url('/go/partner'),
          status: 302,
          to: partner('/landing'),
          route: 'external',
          provider: null,
        },
      ],
      [
        url('/go/text'),
        expect.objectContaining({ status: 302, to: 'sms:+4912345', route: 'cancel' }),
      ],
      [
        url('/go/google'),
        expect.objectContaining({
          route: 'external',
          provider: { name: 'Google', flow: 'sign-in' },
        }),
      ],
    ]);
    // The partner address resolves to loopback and carries the server's port, so following that
    // redirect would show up as a second host name. This is what proves that the hop ended before
    // its target was requested.
    expect([...hostsAsked(requests)]).toEqual([host]);
    expect(requests.map((request) => request.url)).not.toContain('/landing');
  });

  it('reports the console errors and uncaught errors the page raised', () => {
    // The console message is reported as written, while the uncaught error carries its type in
    // front. Further messages are allowed, as the browser may log some of its own.
    expect(start.consoleErrors).toEqual(
      expect.arrayContaining(['fixture console error', 'Error: fixture page error']),
    );
  });

  it('lists each finding once with the pages it is on, and exits with 1', () => {
    // Findings name a page by the URL it was opened with, not the one it ended on, so the start
    // page appears as /old although its content came from the root path.
    const on = (...paths: string[]) => paths.map((path) => url(path));
    expect(run.report.attention).toEqual(
      expect.arrayContaining([
        {
          finding: '#zv-install-app-panel is still on the page after load',
          pages: on('/old?zv_app=1'),
        },
        {
          finding: 'link sms:+4912345 is dropped, it does nothing in the app',
          pages: on('/old?zv_app=1'),
        },
        {
          finding:
            'link intent://scan/#Intent;scheme=zxing;end is dropped, it does nothing in the app',
          pages: on('/old?zv_app=1'),
        },
        {
          finding:
            'download blob:http://www.zarvello.com/5d1e: a download from a blob:/data: address does nothing in the app',
          pages: on('/old?zv_app=1'),
        },
        {
          finding:
            'link https://accounts.google.com/o/oauth2/v2/auth?client_id=zv: Google sign-in opens in the browser and its result does not come back into the app: app users stay logged out there',
          pages: on('/old?zv_app=1'),
        },
        {
          finding:
            'form https://checkout.stripe.com/c/pay/cs_test: Stripe Checkout payment opens in the browser and its result does not come back into the app: app users stay unpaid there',
          pages: on('/old?zv_app=1'),
        },
        {
          finding: 'ZVApp.removeInstallWidget threw Error: widget broke',
          pages: on('/broken-hooks'),
        },
        {
          finding:
            'form https://pay.example.net/pay is sent by POST, which the app cannot check: it loads inside the app',
          pages: on('/old?zv_app=1'),
        },
        {
          finding: `link ${url('/go/partner')} redirects out of the app (another app): 302 to ${partner('/landing')}`,
          pages: on('/go/partner'),
        },
        {
          finding: `link ${url('/go/text')} redirects out of the app (dropped): 302 to sms:+4912345`,
          pages: on('/go/text'),
        },
      ]),
    );
    const findings = run.report.attention.map((item) => item.finding).join('\n');
    // Targets that work in the app or open elsewhere without losing anything must raise no
    // finding. The slash after example.org is needed: the partner finding contains that host
    // followed by a port, and a looser pattern would match it.
    expect(findings).not.toMatch(/example\.org\/|tel:|javascript:|login|menu\.pdf|de\/home/);
    expect(run.status).toBe(1);
  });
});

describe('a start page that redirects out of the app', () => {
  it.each([
    ['/go/away', 'another app', 'an empty screen while another app opens it'],
    ['/go/text', 'dropped', 'an empty screen'],
  ])(
    '%s: says what app users see, asks nothing of the target, exit 1',
    async (path, effect, seen) => {
      const before = site.requests.length;
      const { report, status } = await checkJson([url(path), '--crawl', '5']);
      // A start page that left the app has no links to offer, so nothing is crawled although five
      // pages are allowed.
      expect(report.pages).toHaveLength(1);
      // The pattern asks for "302 to" in both cases. For /go/away that is the status of the second
      // hop, as the 301 before it was followed inside the app.
      expect(report.attention).toEqual([
        {
          finding: expect.stringMatching(
            new RegExp(
              `^the start page redirects out of the app \\(${effect}\\): 302 to .*; app users see ${seen}$`,
            ),
          ),
          pages: [url(`${path}?zv_app=1`)],
        },
      ]);
      expect([...hostsAsked(site.requests.slice(before))]).toEqual([host]);
      expect(status).toBe(1);
    },
  );
});

describe('--crawl', () => {
  // Traced with the limit of 3: page a yields b and c, with c#top counting as c. Page b leads back
  // to the start, which is already visited, and adds d; c would add e, but b, c and d have used up
  // the limit. The start page is not counted, so four pages are reported.
  it('follows in-app links breadth-first, each URL once, up to the limit', async () => {
    const before = site.requests.length;
    const { report, stderr, status } = await checkJson([url('/crawl/a'), '--crawl', '3']);
    // Pages c and d both hold the same dropped link, which must give one finding with two pages
    // rather than two findings.
    expect(report.attention).toEqual([
      {
        finding: 'link sms:1 is dropped, it does nothing in the app',
        pages: [url('/crawl/c'), url('/crawl/d')],
      },
    ]);
    expect(report.pages.map((crawled) => crawled.url)).toEqual([
      url('/crawl/a?zv_app=1'),
      url('/crawl/b'),
      url('/crawl/c'),
      url('/crawl/d'),
    ]);
    // The browser may ask for the site icon on its own; that request is not a crawl visit and
    // would upset the comparison below.
    const visits = site.requests
      .slice(before)
      .map((request) => request.url)
      .filter((path) => path !== '/favicon.ico');
    // Pages of one depth load side by side, so the server may see them in any order.
    expect(visits[0]).toBe('/crawl/a?zv_app=1');
    expect(visits.slice(1).sort()).toEqual(['/crawl/b', '/crawl/c', '/crawl/d']);
    // The empty last entry is what split leaves after the final line break, so this also checks
    // that each progress line is ended.
    expect(stderr.split('\n')).toEqual([
      // Numbered as the report numbers them, the start page first.
      `checking page 2 of 4: ${url('/crawl/b')}`,
      `checking page 3 of 4: ${url('/crawl/c')}`,
      `checking page 4 of 4: ${url('/crawl/d')}`,
      '',
    ]);
    expect(status).toBe(1);
  });
});

describe('a start page that cannot be checked', () => {
  async function closedPort(): Promise<number> {
    // Port 0 lets the system choose a free port. Closing the server again leaves a number on which
    // nothing listens, so connecting to it is refused at once instead of timing out.
    const server = createServer();
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as { port: number };
    await new Promise((done) => server.close(done));
    return port;
  }

  // The arguments come from functions because the table is built while tests are collected, before
  // the server has a port. The TLS case speaks https to the server's plain HTTP port, so the
  // handshake cannot succeed.
  it.each([
    [
      'a refused connection',
      async () => [url('/', await closedPort())],
      'connection refused (ERR_CONNECTION_REFUSED)',
    ],
    [
      'a TLS failure',
      async () => [`https://${host}:${site.port}/`],
      'TLS handshake failed (ERR_SSL_PROTOCOL_ERROR)',
    ],
    [
      'a page that is not HTML',
      async () => [url('/data.json')],
      'not an HTML page (application/json)',
    ],
  ])('gives one line naming the URL and the cause for %s, exit 1', async (_, startWith, cause) => {
    const [given, ...args] = await startWith();
    const { status, stdout, stderr } = await check([given, ...args, '--json']);
    // The message names the URL actually opened, including the marker query. Appending it as text
    // works because none of the given addresses has a query or fragment.
    expect(stderr).toBe(`check-site: ${given}?zv_app=1: ${cause}\n`);
    expect(stdout).toBe('');
    expect(status).toBe(1);
  });

  it('gives one line naming the URL and the cause for a host name that does not resolve', async () => {
    // Goes round the check helper, whose wildcard rule would send this name to loopback. Parsing a
    // normal command first fills in all other options, so only the resolve rule has to be
    // replaced.
    const command = parseCommand([`http://shop.zarvello.com:${site.port}/`]);
    // Narrows the parsed command to the variant that carries options; the arguments above do not
    // ask for help.
    if (command.help) throw new Error('expected a check');
    // Only Chromium's own rule can make a name fail to resolve without asking real DNS.
    const options = { ...command.options, resolve: { 'shop.zarvello.com': '~NOTFOUND' } };
    // Given an error object, toThrow compares the message, so the whole line must match, not just
    // a part of it.
    await expect(checkSite(options)).rejects.toThrow(
      new CheckFailure(
        `http://shop.zarvello.com:${site.port}/?zv_app=1: host name not found (DNS) (ERR_NAME_NOT_RESOLVED)`,
      ),
    );
  });
});
