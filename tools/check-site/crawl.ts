/** What one visit gives the crawl: its report, the URL it ended at, the links to follow. */
export type CrawlVisit<T> = {
  readonly report: T;
  readonly reached: string;
  readonly links: readonly string[];
};

export type CrawlPlan<T> = {
  /** URLs already visited, never visited again. */
  readonly visited: readonly string[];
  /** What URLs of one page have in common: the crawl visits each key once. */
  readonly key: (url: string) => string;
  /** The links to start from, in page order. */
  readonly links: readonly string[];
  /** How many pages to visit at most. */
  readonly limit: number;
  /** How many pages to have open at a time. */
  readonly concurrency: number;
  readonly visit: (url: string) => Promise<CrawlVisit<T>>;
  /** Told when a page is started, counting from 1. */
  readonly onVisit?: (count: number, url: string) => void;
};

async function mapPool<I, O>(
  items: readonly I[],
  size: number,
  task: (item: I, index: number) => Promise<O>,
): Promise<O[]> {
  const results: O[] = [];
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(size, items.length) }, worker));
  return results;
}

/**
 * Visits pages breadth-first, one link depth after the other, each page once.
 * Pages of one depth are visited a few at a time, and reports come back in link order, so the
 * pages chosen and their order do not depend on timing.
 */
export async function crawl<T>(plan: CrawlPlan<T>): Promise<T[]> {
  const seen = new Set(plan.visited.map(plan.key));
  const fresh = (links: readonly string[]) => {
    const found: string[] = [];
    for (const url of links) {
      const key = plan.key(url);
      if (seen.has(key)) continue;
      seen.add(key);
      // A fragment names a place in a page: the page is loaded without it.
      const parsed = new URL(url);
      parsed.hash = '';
      found.push(parsed.href);
    }
    return found;
  };
  const reports: T[] = [];
  let depth = fresh(plan.links);
  while (depth.length > 0 && reports.length < plan.limit) {
    const done = reports.length;
    const visits = await mapPool(depth.slice(0, plan.limit - done), plan.concurrency, (url, i) => {
      plan.onVisit?.(done + i + 1, url);
      return plan.visit(url);
    });
    for (const visit of visits) seen.add(plan.key(visit.reached));
    depth = [];
    for (const visit of visits) {
      reports.push(visit.report);
      depth.push(...fresh(visit.links));
    }
  }
  return reports;
}
