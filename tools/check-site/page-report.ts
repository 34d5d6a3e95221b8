import type { LeavingHop } from './app-navigation';
import type { PageContract } from './page-contract';
import type { HookCall, LoadRun, PageState } from './page-probes';
import { providerNote } from './providers';
import { judgeTargets, providerFlow, type ProviderFlow, type TargetReport } from './verdicts';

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

/** A navigation that ended at a redirect the app hands to another app or drops. */
export type LeftPage = {
  readonly url: string;
  readonly leaves: LeavingHop & { readonly provider: ProviderFlow | null };
};

export type PageReport = LoadedPage | FailedPage | LeftPage;

export function isLoaded(page: PageReport): page is LoadedPage {
  return 'markers' in page;
}

export function hasLeft(page: PageReport): page is LeftPage {
  return 'leaves' in page;
}

/** The report of a navigation that the app ended at the given hop. */
export function leftPage(url: string, hop: LeavingHop): LeftPage {
  return { url, leaves: { ...hop, provider: providerFlow(hop.to, hop.route) } };
}

/** Where a redirect out of the app leads, as the findings and the table say it. */
export const leavingEffects: Readonly<Record<LeavingHop['route'], string>> = {
  external: 'another app',
  cancel: 'dropped',
};

/** What app users see when the start page itself leaves the app that way. */
export const startPageLeftScreens: Readonly<Record<LeavingHop['route'], string>> = {
  external: 'an empty screen while another app opens it',
  cancel: 'an empty screen',
};

// A blob: or data: address exists only in the page that made it; the app cannot hand it on.
const pageOnlyAddress = /^(blob|data):/i;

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

function leavingNotes(page: LeftPage, isStart: boolean): string[] {
  const { status, to, route, provider } = page.leaves;
  const effect = leavingEffects[route];
  const seen = isStart ? `app users see ${startPageLeftScreens[route]}` : null;
  const what = isStart ? 'the start page' : `link ${page.url}`;
  return [
    `${what} redirects out of the app (${effect}): ${status} to ${to}${seen ? `; ${seen}` : ''}`,
    ...(provider ? [`${what} redirects to ${to}: ${providerNote(provider)}`] : []),
  ];
}

function targetNotes(target: TargetReport): string[] {
  const what = `${target.kind} ${target.url}`;
  if (target.verdict === 'cancel') {
    return [
      pageOnlyAddress.test(target.url)
        ? `${what}: a download from a blob:/data: address does nothing in the app`
        : `${what} is dropped, it does nothing in the app`,
    ];
  }
  if (target.verdict === 'unchecked') {
    return [
      `form ${target.url} is sent by POST, which the app cannot check: it loads inside the app`,
    ];
  }
  return target.provider ? [`${what}: ${providerNote(target.provider)}`] : [];
}

/**
 * What in one page needs the operator's attention, one finding each, without the page: the
 * same finding on several pages is one thing to fix. Empty when all is well.
 */
export function pageAttention(page: PageReport, isStart: boolean): string[] {
  if (hasLeft(page)) return leavingNotes(page, isStart);
  if (!isLoaded(page)) return [`does not load: ${page.error}`];
  const notes: string[] = [];
  if (!isSuccess(page)) notes.push(`answers HTTP ${page.status}`);
  const { attribute, localStorage, cookie } = page.markers;
  const markers: [string, string | null][] = [
    [`attribute ${attribute.name}`, attribute.value],
    [`local-storage key ${localStorage.key}`, localStorage.value],
    [`cookie ${cookie.name}`, cookie.value],
  ];
  for (const [name, value] of markers) {
    if (value === null) notes.push(`marker ${name} is not set`);
  }
  for (const element of page.elements) {
    if (element.remaining > 0) notes.push(`${element.selector} is still on the page after load`);
  }
  for (const hook of page.hooks) {
    if (hook.state === 'threw') notes.push(`${hook.name} threw ${hook.error}`);
    if (hook.state === 'skipped') {
      notes.push(`${hook.name} was not called, an earlier step of the boot script failed`);
    }
  }
  return [...notes, ...page.targets.flatMap(targetNotes)];
}

/** The page's links that the app keeps inside: the ones a crawl follows (a download is a file). */
export function inAppLinks(page: LoadedPage): string[] {
  return page.targets
    .filter((target) => target.kind === 'link' && target.verdict === 'allow')
    .map((target) => target.url);
}
