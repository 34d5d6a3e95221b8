import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

import { startFixtureSite, type FixtureSite } from '../fixture-site';

jest.setTimeout(60_000);

const root = `${__dirname}/../..`;
const host = 'www.zarvello.com';
let site: FixtureSite;
const url = (path: string) => `http://${host}:${site.port}${path}`;
const resolve = ['--resolve', `${host}=127.0.0.1`];

beforeAll(async () => {
  site = await startFixtureSite({
    '/plain': { body: '<a href="/plain">Home</a><form action="/search"></form>' },
    '/texting': { body: '<a href="/plain">Home</a> <a href="sms:+4912345">Text us</a>' },
    '/hang': { hang: true },
  });
});

afterAll(() => site.close());

function npmRun(args: string[], env: NodeJS.ProcessEnv = process.env) {
  return new Promise<{ status: number | null; stdout: string; stderr: string }>((done) => {
    const child = spawn('npm', ['run', '--silent', 'check-site', '--', ...args], {
      cwd: root,
      env,
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('close', (status) => done({ status, stdout, stderr }));
  });
}

describe('npm run check-site', () => {
  it('exits with 0 for a page whose links all work in the app', async () => {
    const { status, stdout } = await npmRun([url('/plain'), ...resolve]);
    expect(stdout).toMatch(/^ {2}targets +stays in the app +link +http:\S+\/plain +Home$/m);
    expect(stdout).toMatch(/All good/);
    expect(status).toBe(0);
  });

  it('exits with 1 and flags the link when a link is dropped', async () => {
    const { status, stdout } = await npmRun([url('/texting'), ...resolve]);
    expect(stdout).toMatch(/^ +DROPPED +link +sms:\+4912345 +Text us +<-- !$/m);
    expect(stdout).toMatch(/Needs attention \(1\):\n.*link sms:\+4912345 is dropped/);
    expect(status).toBe(1);
  });

  it('exits with 2 and points to --help for a bad argument', async () => {
    const { status, stdout, stderr } = await npmRun(['--crawl', 'many']);
    expect(stderr).toBe(
      'check-site: --crawl takes a page count; got "many"\nRun with --help for the options.\n',
    );
    expect(stdout).toBe('');
    expect(status).toBe(2);
  });

  it.each([[[]], [['--help']], [['--domain', 'example.org']]])(
    'exits with 2 and one line for an invalid build setting, given %j',
    async (args) => {
      const env = { ...process.env, EXPO_PUBLIC_SITE_DOMAIN: 'co.uk' };
      const { status, stdout, stderr } = await npmRun(args, env);
      expect(stderr).toMatch(
        /^check-site: EXPO_PUBLIC_SITE_DOMAIN must be a registered domain [^\n]*; got "co.uk"\n$/,
      );
      expect(stdout).toBe('');
      expect(status).toBe(2);
    },
  );
});

describe('Ctrl-C', () => {
  // Read from /proc rather than ps, which slim images lack.
  const parentOf = (pid: string): number | undefined => {
    try {
      return Number(/\) \S+ (\d+)/.exec(readFileSync(`/proc/${pid}/stat`, 'utf8'))?.[1]);
    } catch {
      return undefined;
    }
  };
  const descendants = (pid: number): number[] => {
    const children = readdirSync('/proc')
      .filter((entry) => /^\d+$/.test(entry) && parentOf(entry) === pid)
      .map(Number);
    return children.flatMap((child) => [child, ...descendants(child)]);
  };
  const running = (pid: number) => {
    try {
      return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
    } catch {
      return false;
    }
  };

  it('closes the browser and ends quietly while a page is still loading', async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'tools/check-site/main.ts', url('/hang'), ...resolve],
      { cwd: root },
    );
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    let ended = false;
    const exited = new Promise<number | null>((done) =>
      child.on('exit', (status) => {
        ended = true;
        done(status);
      }),
    );
    try {
      while (!site.requests.some((request) => request.url.startsWith('/hang'))) {
        if (ended) throw new Error(`check-site ended before loading the page: ${stderr}`);
        await new Promise((pause) => setTimeout(pause, 50));
      }
      const browser = descendants(child.pid!);
      expect(browser.length).toBeGreaterThan(0);
      child.kill('SIGINT');
      expect(await exited).toBe(130);
      await new Promise((pause) => setTimeout(pause, 200));
      expect(browser.filter(running)).toEqual([]);
      expect(stderr).toBe('');
    } finally {
      child.kill();
    }
  });
});
