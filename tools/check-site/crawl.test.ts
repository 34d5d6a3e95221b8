/*
 * Runs the crawl over a small link graph in memory, with timers standing in for page loads, and
 * checks the order of the visits, how many are open at once and the cut at the limit.
 */
import { crawl } from './crawl';
import { pageKeyFor } from './page-key';

const site = 'https://www.zarvello.com';
const links: Record<string, string[]> = {
  '/a': ['/b', '/c', '/c#reviews', '/d', '/e'],
  '/b': ['/f', '/a', '/start'],
  '/c': ['/f', '/g'],
  '/d': ['/moved'],
  '/e': [],
  '/f': [],
  '/g': [],
  '/h': [],
  '/moved': ['/h'],
};
// A page that redirects: its visit ends at another URL, which is not visited again.
const reached: Record<string, string> = { '/e': '/moved' };

async function run(limit: number) {
  const started: string[] = [];
  let open = 0;
  let mostOpen = 0;
  const reports = await crawl({
    visited: [`${site}/start?zv_app=1`],
    key: pageKeyFor(`${site}/?zv_app=1`),
    links: [`${site}/a`],
    limit,
    concurrency: 3,
    onVisit: (count, url) => started.push(`${count} ${url.slice(site.length)}`),
    visit: async (url) => {
      const path = new URL(url).pathname;
      open += 1;
      mostOpen = Math.max(mostOpen, open);
      // /b is the slowest of its depth, so /c, /d and /e end before it; the reports must still
      // come in link order.
      await new Promise((tick) => setTimeout(tick, path === '/b' ? 20 : 1));
      open -= 1;
      // /e ends at /moved, and that key counts as seen before the links of this depth are
      // gathered, so the link from /d to /moved starts no visit.
      const end = reached[path] ?? path;
      return {
        report: path,
        reached: `${site}${end}`,
        links: links[end].map((to) => `${site}${to}`),
      };
    },
  });
  return { reports, started, mostOpen };
}

describe('crawl', () => {
  it('visits depth by depth in link order, each page once, a few at a time', async () => {
    const { reports, started, mostOpen } = await run(20);
    expect(reports).toEqual(['/a', '/b', '/c', '/d', '/e', '/f', '/g', '/h']);
    expect(started).toEqual(reports.map((path, index) => `${index + 1} ${path}`));
    expect(mostOpen).toBe(3);
  });

  it('stops at the limit', async () => {
    expect((await run(4)).reports).toEqual(['/a', '/b', '/c', '/d']);
  });
});
