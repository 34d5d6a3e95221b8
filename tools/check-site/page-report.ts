import type { PageContract } from './page-contract';
import type { HookCall, LoadRun, PageState } from './page-probes';
import { judgeTargets, type TargetReport } from './verdicts';

/**
 * A hook after the post-load run: not defined by the page, ran, threw, defined but not reached
 * because an earlier step of the boot script failed, or defined on an object that could not be
 * observed.
 */
export type HookState = 'absent' | 'ran' | 'threw' | 'skipped' | 'unobserved';

export type HookReport = {
  readonly name: string;
  readonly state: HookState;
  readonly calls: number;
  readonly error: string | null;
};

/** A removed element's selector: how many the post-load run met, how many are left after it. */
export type ElementReport = {
  readonly selector: string;
  readonly found: number;
  readonly remaining: number;
};

/** The markers after load; a value is null when the marker is not set. */
export type Markers = {
  readonly attribute: { readonly name: string; readonly value: string | null };
  readonly localStorage: { readonly key: string; readonly value: string | null };
  readonly cookie: {
    readonly name: string;
    readonly value: string | null;
    readonly domain: string | null;
  };
};

/** The page's cookie as the browser holds it. */
export type CookieSeen = { readonly value: string; readonly domain: string };

export type Redirect = { readonly url: string; readonly status: number };

export type LoadedPage = {
  readonly url: string;
  readonly finalUrl: string;
  readonly status: number;
  readonly redirects: readonly Redirect[];
  readonly markers: Markers;
  readonly elements: readonly ElementReport[];
  readonly hooks: readonly HookReport[];
  readonly targets: readonly TargetReport[];
  readonly consoleErrors: readonly string[];
};

/** A page that did not load, with the one-line cause. */
export type FailedPage = { readonly url: string; readonly error: string };

export type PageReport = LoadedPage | FailedPage;

export function isLoaded(page: PageReport): page is LoadedPage {
  return !('error' in page);
}

/** True when the page answered with a 2xx status. */
export function isSuccess(page: LoadedPage): boolean {
  return page.status >= 200 && page.status <= 299;
}

function hookReport(call: HookCall): HookReport {
  const report = (state: HookState, error: string | null = call.error): HookReport => ({
    name: call.name,
    state,
    calls: call.calls,
    error,
  });
  if (!call.defined) return report('absent');
  if (!call.callable) return report('threw', `${call.name} is not a function`);
  if (!call.observed) return report('unobserved');
  if (call.error !== null) return report('threw');
  return report(call.calls > 0 ? 'ran' : 'skipped');
}

/** What one page showed, before it is judged: the load as reported, and the raw page reads. */
export type Observations = Pick<
  LoadedPage,
  'url' | 'finalUrl' | 'status' | 'redirects' | 'consoleErrors'
> & {
  readonly run: LoadRun;
  readonly state: PageState;
  readonly cookie: CookieSeen | null;
};

/** Turns what was observed in one page into its report. */
export function pageReport(
  seen: Observations,
  contract: PageContract,
  allowedHosts: readonly string[],
): LoadedPage {
  return {
    url: seen.url,
    finalUrl: seen.finalUrl,
    status: seen.status,
    redirects: seen.redirects,
    markers: {
      attribute: { name: contract.attribute, value: seen.state.attribute },
      localStorage: { key: contract.storageKey, value: seen.state.storage },
      cookie: {
        name: contract.cookie,
        value: seen.cookie?.value ?? null,
        domain: seen.cookie?.domain ?? null,
      },
    },
    elements: contract.removedSelectors.map((selector, index) => ({
      selector,
      found: seen.run.found[index],
      remaining: seen.state.remaining[index],
    })),
    hooks: seen.run.hooks.map(hookReport),
    targets: judgeTargets(seen.state.targets, allowedHosts),
    consoleErrors: seen.consoleErrors,
  };
}

/** What in one page needs the operator's attention, one line each; empty when all is well. */
export function pageAttention(page: PageReport): string[] {
  if (!isLoaded(page)) return [`${page.url}: ${page.error}`];
  const at = page.finalUrl;
  const notes: string[] = [];
  if (!isSuccess(page)) notes.push(`${at}: answered HTTP ${page.status}`);
  const { attribute, localStorage, cookie } = page.markers;
  const markers: [string, string | null][] = [
    [`attribute ${attribute.name}`, attribute.value],
    [`local-storage key ${localStorage.key}`, localStorage.value],
    [`cookie ${cookie.name}`, cookie.value],
  ];
  for (const [name, value] of markers) {
    if (value === null) notes.push(`${at}: marker ${name} is not set`);
  }
  for (const element of page.elements) {
    if (element.remaining > 0) notes.push(`${at}: ${element.selector} is still on the page`);
  }
  for (const hook of page.hooks) {
    if (hook.state === 'threw') notes.push(`${at}: ${hook.name} threw ${hook.error}`);
    if (hook.state === 'skipped') {
      notes.push(`${at}: ${hook.name} was not called, an earlier step of the boot script failed`);
    }
  }
  for (const target of page.targets) {
    if (target.verdict === 'cancel') {
      notes.push(`${at}: ${target.kind} ${target.url} is dropped, it does nothing in the app`);
    }
    if (target.verdict === 'unchecked') {
      notes.push(
        `${at}: form ${target.url} is sent by POST, which the app cannot check: it loads inside the app`,
      );
    }
  }
  return notes;
}

/** The page's links that the app keeps inside: the ones a crawl follows. */
export function inAppLinks(page: LoadedPage): string[] {
  return page.targets
    .filter((target) => target.kind === 'link' && target.verdict === 'allow')
    .map((target) => target.url);
}
