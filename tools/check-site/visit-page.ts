import type { Page, Request, Response } from 'playwright-core';

import type { AppNavigation } from './app-navigation';
import { describeLoadFailure } from './failure';
import type { PageContract } from './page-contract';
import {
  observedRunExpression,
  pageStateExpression,
  type LoadRun,
  type PageState,
} from './page-probes';
import {
  leftPage,
  pageReport,
  type LoadedPage,
  type PageReport,
  type Redirect,
} from './page-report';

/** What every visit needs: the contract, the boot script and the hosts shown in the app. */
export type VisitSetup = {
  readonly contract: PageContract;
  readonly bootScript: string;
  readonly allowedHosts: readonly string[];
};

// The app's last run is at load, but sites often add a chat widget a moment later; look again
// after this pause to see what app users are left with.
const settleMs = 500;

const htmlTypes = new Set(['text/html', 'application/xhtml+xml']);

async function redirectsOf(response: Response): Promise<Redirect[]> {
  const chain: Request[] = [];
  for (let from = response.request().redirectedFrom(); from; from = from.redirectedFrom()) {
    chain.unshift(from);
  }
  return Promise.all(
    chain.map(async (request) => ({
      url: request.url(),
      status: (await request.response())?.status() ?? 0,
    })),
  );
}

async function observeLoadedPage(
  page: Page,
  url: string,
  response: Response,
  setup: VisitSetup,
  consoleErrors: readonly string[],
): Promise<LoadedPage> {
  const run: LoadRun = await page.evaluate(observedRunExpression(setup.contract, setup.bootScript));
  await page.waitForTimeout(settleMs);
  const state: PageState = await page.evaluate(pageStateExpression(setup.contract));
  const finalUrl = page.url();
  const cookie = (await page.context().cookies(finalUrl)).find(
    (candidate) => candidate.name === setup.contract.cookie,
  );
  return pageReport(
    {
      url,
      finalUrl,
      status: response.status(),
      redirects: await redirectsOf(response),
      run,
      state,
      cookie: cookie ? { value: cookie.value, domain: cookie.domain } : null,
      consoleErrors,
    },
    setup.contract,
    setup.allowedHosts,
  );
}

/**
 * Loads one page in the tab as the app does and reports it. A page that cannot be loaded, is
 * not HTML or navigates away while it is read comes back as a failed page, not as an error; one
 * whose redirect the app would not follow comes back as left at that hop.
 */
export async function visitPage(
  page: Page,
  url: string,
  setup: VisitSetup,
  navigation: AppNavigation,
): Promise<PageReport> {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const source = message.location().url;
    // Chromium asks for a favicon of its own accord; the app's web view does not.
    if (source.endsWith('/favicon.ico')) return;
    const where = source === '' || source === page.url() ? '' : ` (${source})`;
    consoleErrors.push(`${message.text()}${where}`);
  });
  page.on('pageerror', (error) => consoleErrors.push(`${error.name}: ${error.message}`));
  try {
    const response = await page.goto(url);
    if (response === null) return { url, error: 'no page was loaded' };
    const contentType: string = await page.evaluate('document.contentType');
    if (!htmlTypes.has(contentType)) return { url, error: `not an HTML page (${contentType})` };
    return await observeLoadedPage(page, url, response, setup, consoleErrors);
  } catch (error) {
    const hop = navigation.leaving();
    return hop === null ? { url, error: describeLoadFailure(error) } : leftPage(url, hop);
  }
}
