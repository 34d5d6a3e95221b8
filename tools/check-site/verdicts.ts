import {
  routeNavigation,
  type NavigationRoute,
} from '../../src/presentation/webview/navigation-policy';
import type { PageTarget } from './page-probes';

/**
 * What the app does with a target: the navigation policy's route, or `script` for a
 * `javascript:` link, which runs in the page and never reaches the policy as a navigation.
 */
export type Verdict = NavigationRoute | 'script';

/** One distinct target of a page, with how often it occurs there. */
export type TargetReport = PageTarget & { readonly verdict: Verdict; readonly count: number };

export function judgeTarget(url: string, allowedHosts: readonly string[]): Verdict {
  if (/^javascript:/i.test(url)) return 'script';
  return routeNavigation(url, allowedHosts);
}

/** The page's targets, each kind and URL once, in the order they first appear. */
export function judgeTargets(
  targets: readonly PageTarget[],
  allowedHosts: readonly string[],
): TargetReport[] {
  const byKey = new Map<string, TargetReport>();
  for (const target of targets) {
    const key = `${target.kind} ${target.url}`;
    const seen = byKey.get(key);
    byKey.set(
      key,
      seen
        ? { ...seen, text: seen.text || target.text, count: seen.count + 1 }
        : { ...target, verdict: judgeTarget(target.url, allowedHosts), count: 1 },
    );
  }
  return [...byKey.values()];
}
