import type { Browser, BrowserContext } from 'playwright-core';

import { createBootScript } from '../../src/presentation/webview/boot-script';
import { startRequest } from '../../src/presentation/webview/site-profile';
import { launchChromium } from '../chromium';
import { earlyRun } from '../early-run';
import { crawl } from './crawl';
import { CheckFailure } from './failure';
import type { CheckOptions } from './options';
import { readPageContract } from './page-contract';
import {
  inAppLinks,
  isLoaded,
  pageAttention,
  type LoadedPage,
  type PageReport,
} from './page-report';
import { visitPage, type VisitSetup } from './visit-page';

/** The whole check: the start page first, then the crawled pages in crawl order. */
export type SiteReport = {
  readonly domain: string;
  readonly startUrl: string;
  readonly pages: readonly PageReport[];
  /** What needs the operator's attention, one line each; empty when all is well. */
  readonly attention: readonly string[];
};

export type CheckEvents = {
  /** Aborting closes the browser; the check then fails. */
  readonly signal?: AbortSignal;
  readonly onCrawl?: (count: number, limit: number, url: string) => void;
};

// A portrait phone of common size, touch only.
const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

const pagesAtOnce = 3;

function firstLine(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}

async function checkStartPage(
  context: BrowserContext,
  options: CheckOptions,
  setup: VisitSetup,
): Promise<LoadedPage> {
  const page = await context.newPage();
  const { headers } = startRequest(options.profile);
  // Requests never carry the start URL's fragment.
  const start = options.startUrl.split('#')[0];
  let startSent = false;
  // Playwright keeps the headers given to continue() on the request's redirects while the route
  // stays in place, so the start navigation carries the marker through them every time; any
  // later request for the start URL goes without it.
  await page.route(
    (url) => url.href === start,
    (route) => {
      if (startSent) return route.continue();
      startSent = true;
      return route.continue({ headers: { ...route.request().headers(), ...headers } });
    },
  );
  const report = await visitPage(page, options.startUrl, setup);
  if (!isLoaded(report)) throw new CheckFailure(`${report.url}: ${report.error}`);
  if (options.screenshot !== undefined) {
    await page.screenshot({ path: options.screenshot }).catch((error: unknown) => {
      throw new CheckFailure(
        `cannot save the screenshot ${options.screenshot}: ${firstLine(error)}`,
      );
    });
  }
  await page.close();
  return report;
}

async function checkPages(
  browser: Browser,
  options: CheckOptions,
  events: CheckEvents,
): Promise<PageReport[]> {
  const bootScript = createBootScript(options.profile.siteDomain);
  const setup: VisitSetup = {
    contract: readPageContract(bootScript),
    bootScript,
    allowedHosts: options.profile.allowedHosts,
  };
  const context = await browser.newContext({ ...phone, userAgent: options.profile.userAgent });
  await context.addInitScript(earlyRun(bootScript));
  const start = await checkStartPage(context, options, setup);
  const crawled = await crawl<PageReport>({
    visited: [options.startUrl, start.finalUrl],
    links: inAppLinks(start),
    limit: options.crawl,
    concurrency: pagesAtOnce,
    onVisit: (count, url) => events.onCrawl?.(count, options.crawl, url),
    visit: async (url) => {
      const page = await context.newPage();
      try {
        const report = await visitPage(page, url, setup);
        return isLoaded(report)
          ? { report, reached: report.finalUrl, links: inAppLinks(report) }
          : { report, reached: url, links: [] };
      } finally {
        await page.close();
      }
    },
  });
  return [start, ...crawled];
}

/**
 * Opens the site in headless Chromium as the app does and reports every page checked. Throws
 * a CheckFailure, with a one-line message naming the URL, when Chromium does not start or the
 * start page cannot be checked.
 */
export async function checkSite(
  options: CheckOptions,
  events: CheckEvents = {},
): Promise<SiteReport> {
  let browser: Browser;
  try {
    browser = await launchChromium({ resolve: options.resolve, executablePath: options.chromium });
  } catch (error) {
    throw new CheckFailure(`cannot start Chromium: ${firstLine(error)}`);
  }
  // Closing is what interrupts the run, which then ends as interrupted whether or not it closed.
  const close = () => void browser.close().catch(() => undefined);
  events.signal?.addEventListener('abort', close);
  try {
    if (events.signal?.aborted) throw new CheckFailure('interrupted');
    const pages = await checkPages(browser, options, events);
    return {
      domain: options.profile.siteDomain,
      startUrl: options.startUrl,
      pages,
      attention: pages.flatMap(pageAttention),
    };
  } finally {
    events.signal?.removeEventListener('abort', close);
    await browser.close();
  }
}
