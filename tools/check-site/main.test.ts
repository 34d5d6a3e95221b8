/*
 * Runs the real command in child processes against a local fixture site and checks what an
 * operator meets: exit status, output, error lines and whether browser processes stay behind. The
 * tests share one site, and --resolve points the public host name at it. Most of them await ended,
 * which gathers a run's whole output. The Ctrl-C tests instead watch a live process and find its
 * descendants through /proc, so they need Linux.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFixtureSite, type FixtureSite } from '../fixture-site';

// Starting npm and a browser can take longer than Jest's default of five seconds.
jest.setTimeout(60_000);

const root = `${__dirname}/../..`;
const host = 'www.zarvello.com';
let site: FixtureSite;
/**
 * A function, because the port is known only once beforeAll has started the site.
 */
const url = (path: string) => `http://${host}:${site.port}${path}`;
const resolve = ['--resolve', `${host}=127.0.0.1`];

beforeAll(async () => {
  site = await startFixtureSite({
    '/plain': { body: '<a href="/plain">Home</a><form action="/search"></form>' },
    '/texting': { body: '<a href="/plain">Home</a> <a href="sms:+4912345">Text us</a>' },
    // The page takes the attribute off whenever it is set.
    '/unmarked': {
      body: `<a href="https://accounts.google.com/signin/${'x'.repeat(120)}">Sign in with Google</a>
        <script>
          var root = document.documentElement;
          var unmark = () => root.hasAttribute('data-zv-app') && root.removeAttribute('data-zv-app');
          new MutationObserver(unmark).observe(root, { attributes: true });
          unmark();
        </script>`,
    },
    '/crawling': { body: '<a href="/plain">Home</a> <a href="/hang">Wait</a>' },
    '/hang': { hang: true },
  });
});

afterAll(() => site.close());

function ended(child: ChildProcess) {
  return new Promise<{ status: number | null; stdout: string; stderr: string }>((done) => {
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk) => (stdout += chunk));
    child.stderr?.on('data', (chunk) => (stderr += chunk));
    // Waits for close, not exit: close comes after the output streams have ended, so no late chunk
    // is lost.
    child.on('close', (status) => done({ status, stdout, stderr }));
  });
}

/**
 * --silent keeps npm's own lines out of the output; a test that wants them passes an empty list.
 * The -- makes npm hand the arguments after it to the script.
 */
const npmRun = (args: string[], npmFlags = ['--silent']) =>
  ended(spawn('npm', ['run', ...npmFlags, 'check-site', '--', ...args], { cwd: root }));

/**
 * Starts the check directly under node, for tests where npm cannot be found or where the signal
 * has to reach the check itself.
 */
const checkSite = ['--import', 'tsx', 'tools/check-site/main.ts'];

describe('npm run check-site', () => {
  it('exits with 0 for a page whose links all work in the app', async () => {
    const { status, stdout } = await npmRun([url('/plain'), ...resolve]);
    expect(stdout).toMatch(/^ {2}targets +stays in the app +link +http:\S+\/plain +Home$/m);
    expect(stdout).toMatch(/All good/);
    expect(status).toBe(0);
  });

  it('exits with 1 and flags the link when a link is dropped', async () => {
    const { status, stdout } = await npmRun([url('/texting'), ...resolve]);
    expect(stdout).toMatch(/^! +DROPPED +link +sms:\+4912345 +Text us$/m);
    // Without the m flag, $ matches only at the end of the output, so the summary has to be the
    // last thing printed.
    expect(stdout).toMatch(
      /Needs attention \(1\):\n! link sms:\+4912345 is dropped, it does nothing in the app\n {4}on the start page\n$/,
    );
    expect(status).toBe(1);
  });

  it('fits every line in 100 columns and marks every line that needs attention alike', async () => {
    const { stdout } = await npmRun([url('/unmarked'), ...resolve]);
    const lines = stdout.trimEnd().split('\n');
    expect(lines.filter((line) => line.length > 100)).toEqual([]);
    // The table shortens the long URL in the middle, while the summary breaks it. There "! link "
    // takes 7 characters and the URL before the x's 35, so 58 of them fill the line to 100. The
    // exact list also shows that continued lines carry no mark.
    expect(lines.filter((line) => line.startsWith('!'))).toEqual([
      expect.stringMatching(/^! markers +attribute data-zv-app +NOT SET$/),
      expect.stringMatching(
        /^! targets +SIGN-IN IN THE BROWSER +link +https:\/\/accounts\.google\.co…x+ +Sign in…/,
      ),
      '! marker attribute data-zv-app is not set',
      expect.stringMatching(/^! link https:\/\/accounts\.google\.com\/signin\/x{58}$/),
    ]);
  });

  it.each([
    [['--crawl', 'many'], '--crawl takes a page count; got "many"'],
    [['--crawl', '-1'], '--crawl takes a page count; got "-1"'],
    [['--bogus'], 'unknown option --bogus'],
    [
      ['--resolve', 'www.zarvello.com=not-an-ip'],
      '--resolve takes HOST=ADDRESS with an IP address; got "www.zarvello.com=not-an-ip"',
    ],
    [['--chromium', '/nowhere/chromium'], '--chromium names no executable: "/nowhere/chromium"'],
  ])('exits with 2 and one line pointing to --help for %j', async (args, message) => {
    const { status, stdout, stderr } = await npmRun(args);
    // The exact match leaves no room for a progress line: bad arguments end the run before the
    // site check starts.
    expect(stderr).toBe(`check-site: ${message} (see --help)\n`);
    expect(stdout).toBe('');
    expect(status).toBe(2);
  });

  it('exits with 2 and names --chromium when Chromium is not on PATH', async () => {
    // This PATH hides npm too, so node is started by its full path. CHROMIUM_PATH is overridden to
    // keep a setting of the machine out of the test.
    const env = { ...process.env, PATH: '/nowhere', CHROMIUM_PATH: '' };
    const { status, stderr } = await ended(spawn(process.execPath, checkSite, { cwd: root, env }));
    expect(stderr).toBe(
      'check-site: Chromium was not found on PATH; install it, or name it with --chromium PATH ' +
        'or CHROMIUM_PATH (see --help)\n',
    );
    expect(status).toBe(2);
  });

  // --help and --domain are among the cases because a bad build setting is reported even when help
  // is asked for or another domain is given.
  it.each([[[]], [['--help']], [['--domain', 'example.org']]])(
    'exits with 2 and one line for an invalid build setting, given %j',
    async (args) => {
      const env = { ...process.env, EXPO_PUBLIC_SITE_DOMAIN: 'co.uk' };
      const { status, stdout, stderr } = await ended(
        spawn('npm', ['run', '--silent', 'check-site', '--', ...args], { cwd: root, env }),
      );
      expect(stderr).toMatch(
        /^check-site: EXPO_PUBLIC_SITE_DOMAIN must be a registered domain [^\n]*; got "co.uk"\n$/,
      );
      expect(stdout).toBe('');
      expect(status).toBe(2);
    },
  );
});

describe('the JSON report', () => {
  const folder = mkdtempSync(join(tmpdir(), 'check-site-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('is all that npm run -s prints, as the docs show it', async () => {
    const { stdout } = await npmRun([url('/plain'), ...resolve, '--json']);
    // Parsing fails on any extra text around the JSON, so this also proves that nothing else was
    // printed.
    expect(JSON.parse(stdout)).toEqual(expect.objectContaining({ attention: [] }));
  });

  it('goes to the --output file whatever npm prints', async () => {
    const file = join(folder, 'report.json');
    // Without --silent npm prints its own lines to stdout; the report file must hold valid JSON
    // all the same.
    const { status, stdout } = await npmRun(
      [url('/texting'), ...resolve, '--json', '--output', file],
      [],
    );
    expect(JSON.parse(readFileSync(file, 'utf8')).attention).toHaveLength(1);
    expect(stdout).not.toMatch(/attention/);
    expect(status).toBe(1);
  });
});

describe('Ctrl-C', () => {
  // Read from /proc rather than ps, which slim images lack.
  const parentOf = (pid: string): number | undefined => {
    try {
      // A stat line reads "812 (node) S 790 ...": after the closing bracket come the state and
      // then the parent, here 790. Splitting at spaces would fail on a process name that contains
      // one.
      return Number(/\) \S+ (\d+)/.exec(readFileSync(`/proc/${pid}/stat`, 'utf8'))?.[1]);
    } catch {
      // A process may end between the listing and the read; it then matches no parent.
      return undefined;
    }
  };
  const descendants = (pid: number): number[] => {
    const children = readdirSync('/proc')
      .filter((entry) => /^\d+$/.test(entry) && parentOf(entry) === pid)
      .map(Number);
    // Goes down all levels: under npm the check is itself a descendant, and the browser can start
    // processes of its own.
    return children.flatMap((child) => [child, ...descendants(child)]);
  };
  const running = (pid: number) => {
    try {
      // State Z is a process that has ended and only waits to be collected by its parent, so it
      // does not count as running.
      return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
    } catch {
      return false;
    }
  };

  // The terminal's Ctrl-C reaches the whole process group; npm alone passes it on as well.
  it.each([
    ['the start page is loading', 'the check', ['/hang']],
    ['a crawl is running', 'the check', ['/crawling', '--crawl', '3']],
    ['a crawl is running', 'its npm parent', ['/crawling', '--crawl', '3']],
    // As a terminal's Ctrl-C: npm and the check both get it, and npm passes it on once more.
    ['a crawl is running', 'npm’s process group', ['/crawling', '--crawl', '3']],
  ])(
    'while %s, a SIGINT to %s closes the browser and exits 130, no report',
    async (_, to, [path, ...args]) => {
      const checkArgs = [url(path), ...args, ...resolve];
      const child =
        to === 'the check'
          ? spawn(process.execPath, [...checkSite, ...checkArgs], { cwd: root })
          : spawn('npm', ['run', 'check-site', '--', ...checkArgs], {
              cwd: root,
              detached: to === 'npm’s process group',
            });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk) => (stdout += chunk));
      child.stderr.on('data', (chunk) => (stderr += chunk));
      let ended = false;
      // Listens for exit, not close: a browser left behind could hold the output streams open, and
      // the wait would stall instead of reaching the check for leftovers.
      const exited = new Promise<number | null>((done) =>
        child.on('exit', (status) => {
          ended = true;
          done(status);
        }),
      );
      // The site is shared, so requests from before this run must not end the wait.
      const before = site.requests.length;
      try {
        // A request for /hang shows that the browser is up and a page is loading. A run that ends
        // too early fails at once with its error output instead of looping until the timeout.
        while (!site.requests.slice(before).some((request) => request.url.startsWith('/hang'))) {
          if (ended) throw new Error(`check-site ended before loading the page: ${stderr}`);
          await new Promise((pause) => setTimeout(pause, 50));
        }
        // Listed before the signal: once their parent is gone, surviving processes get another one
        // and can no longer be found from the child. An empty list would make the later check
        // meaningless, hence the assertion.
        const browser = descendants(child.pid!);
        expect(browser.length).toBeGreaterThan(0);
        // A negative pid addresses a process group. The child leads its own because it was started
        // detached, so the signal does not hit the test runner.
        if (to === 'npm’s process group') process.kill(-child.pid!, 'SIGINT');
        else child.kill('SIGINT');
        expect(await exited).toBe(130);
        // Gives the last browser processes a moment to disappear.
        await new Promise((pause) => setTimeout(pause, 200));
        expect(browser.filter(running)).toEqual([]);
        expect(stdout).not.toMatch(/Start page|attention|All good/);
        expect(stderr).not.toMatch(/check-site:/);
      } finally {
        // Stops the child when an assertion failed before the signal was sent; after a normal exit
        // it has no effect.
        child.kill();
      }
    },
  );
});
