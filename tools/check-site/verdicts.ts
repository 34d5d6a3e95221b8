import {
  routeNavigation,
  type NavigationRoute,
} from '../../src/presentation/webview/navigation-policy';
import type { PageTarget } from './page-probes';
import { providerOf, type Provider } from './providers';

/**
 * What the app does with a target: the navigation policy's route, `script` for a `javascript:`
 * target, which runs in the page and never reaches the policy as a navigation, or `unchecked`
 * for a form sent by POST anywhere the policy would not load: the web view asks the app about
 * GET navigations only, so a POST loads in place whatever its target.
 */
export type Verdict = NavigationRoute | 'script' | 'unchecked';

/** A sign-in or checkout page that the app hands to the browser. */
export type ProviderFlow = Pick<Provider, 'name' | 'flow'>;

/** One distinct target of a page, with how often it occurs there. */
export type TargetReport = PageTarget & {
  readonly verdict: Verdict;
  readonly count: number;
  readonly provider: ProviderFlow | null;
};

/** The provider flow a target opens in the browser, when the app hands it out. */
export function providerFlow(url: string, verdict: Verdict): ProviderFlow | null {
  const provider = verdict === 'external' ? providerOf(url) : null;
  return provider && { name: provider.name, flow: provider.flow };
}

export function judgeTarget(target: PageTarget, allowedHosts: readonly string[]): Verdict {
  if (/^javascript:/i.test(target.url)) return 'script';
  const route = routeNavigation(target.url, allowedHosts);
  return target.method === 'post' && route !== 'allow' ? 'unchecked' : route;
}

function judged(target: PageTarget, verdict: Verdict): TargetReport {
  return { ...target, verdict, count: 1, provider: providerFlow(target.url, verdict) };
}

/** The page's targets, each kind, method and URL once, in the order they first appear. */
export function judgeTargets(
  targets: readonly PageTarget[],
  allowedHosts: readonly string[],
): TargetReport[] {
  const byKey = new Map<string, TargetReport>();
  for (const target of targets) {
    const key = `${target.kind} ${target.method} ${target.url}`;
    const seen = byKey.get(key);
    byKey.set(
      key,
      seen
        ? { ...seen, text: seen.text || target.text, count: seen.count + 1 }
        : judged(target, judgeTarget(target, allowedHosts)),
    );
  }
  return [...byKey.values()];
}
