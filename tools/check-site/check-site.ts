import type { Browser, BrowserContext } from 'playwright-core';

import { createBootScript } from '../../src/presentation/webview/boot-script';
import { startRequest } from '../../src/presentation/webview/site-profile';
import { launchChromium } from '../chromium';
import { earlyRun } from '../early-run';
import { followAsTheApp } from './app-navigation';
import { crawl } from './crawl';
import { CheckFailure, firstLine } from './failure';
import type { CheckOptions } from './options';
import { readPageContract } from './page-contract';
import { pageKeyFor } from './page-key';
import { hasLeft, inAppLinks, isLoaded, pageAttention, type PageReport } from './page-report';
import { visitPage, type VisitSetup } from './visit-page';

/** One thing to fix, with the pages it occurs on (their URLs as the report lists them). */
export type Finding = { readonly finding: string; readonly pages: readonly string[] };

/** The whole check: the start page first, then the crawled pages in crawl order. */
export type SiteReport = {
  readonly domain: string;
  readonly startUrl: string;
  readonly pages: readonly PageReport[];
  /** What needs the operator's attention, each finding once; empty when all is well. */
  readonly attention: readonly Finding[];
};

export type CheckEvents = {
  /** Aborting closes the browser and rejects the check at once with an Interrupted. */
  readonly signal?: AbortSignal;
  /** Told when a crawled page is started, numbered as the report numbers it (start page 1). */
  readonly onCrawl?: (number: number, most: number, url: string) => void;
};

/** The check was interrupted; it reports nothing. */
export class Interrupted extends Error {}

// A portrait phone of common size, touch only.
const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

const pagesAtOnce = 3;

async function checkStartPage(
  context: BrowserContext,
  options: CheckOptions,
  setup: VisitSetup,
): Promise<PageReport> {
  const page = await context.newPage();
  const { headers } = startRequest(options.profile);
  const navigation = await followAsTheApp(page, setup.allowedHosts, headers);
  const report = await visitPage(page, options.startUrl, setup, navigation);
  if (!isLoaded(report) && !hasLeft(report)) {
    throw new CheckFailure(`${report.url}: ${report.error}`);
  }
  // After a redirect out of the app, the empty page is what app users see.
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
    visited: isLoaded(start) ? [options.startUrl, start.finalUrl] : [options.startUrl],
    key: pageKeyFor(startRequest(options.profile).uri),
    links: isLoaded(start) ? inAppLinks(start) : [],
    limit: options.crawl,
    concurrency: pagesAtOnce,
    onVisit: (count, url) => events.onCrawl?.(count + 1, options.crawl + 1, url),
    visit: async (url) => {
      const page = await context.newPage();
      try {
        const report = await visitPage(
          page,
          url,
          setup,
          await followAsTheApp(page, setup.allowedHosts),
        );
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

function findingsOf(pages: readonly PageReport[]): Finding[] {
  const byFinding = new Map<string, string[]>();
  pages.forEach((page, index) => {
    for (const finding of new Set(pageAttention(page, index === 0))) {
      byFinding.set(finding, [...(byFinding.get(finding) ?? []), page.url]);
    }
  });
  return [...byFinding].map(([finding, on]) => ({ finding, pages: on }));
}

/**
 * Opens the site in headless Chromium as the app does and reports every page checked. Throws
 * a CheckFailure, with a one-line message naming the URL, when Chromium does not start or the
 * start page cannot be checked, and an Interrupted once the signal aborts; the browser is
 * closed by the time either settles.
 */
export async function checkSite(
  options: CheckOptions,
  events: CheckEvents = {},
): Promise<SiteReport> {
  const { signal } = events;
  let browser: Browser;
  try {
    browser = await launchChromium({
      resolve: options.resolve,
      executablePath: options.chromium,
      // Ctrl-C is ours to handle: Playwright's own handler would exit while a report is written.
      handleSIGINT: false,
    });
  } catch (error) {
    throw new CheckFailure(`cannot start Chromium: ${firstLine(error)}`);
  }
  let onAbort: (() => void) | undefined;
  const interrupted = new Promise<never>((_, reject) => {
    onAbort = () => reject(new Interrupted('interrupted'));
    if (signal?.aborted) onAbort();
    signal?.addEventListener('abort', onAbort);
  });
  const run = checkPages(browser, options, events);
  // Whichever loses the race settles unheard; closing the browser ends the run soon after.
  run.catch(() => undefined);
  interrupted.catch(() => undefined);
  try {
    const pages = await Promise.race([run, interrupted]);
    return {
      domain: options.profile.siteDomain,
      startUrl: options.startUrl,
      pages,
      attention: findingsOf(pages),
    };
  } finally {
    if (onAbort) signal?.removeEventListener('abort', onAbort);
    await browser.close().catch(() => undefined);
  }
}
