import type { CDPSession, Page } from 'playwright-core';

import {
  routeNavigation,
  type NavigationRoute,
} from '../../src/presentation/webview/navigation-policy';
import type { Redirect } from './page-report';

/** A server redirect of the main frame that the app hands to another app or drops. */
export type LeavingHop = {
  /** The redirects the app followed before it. */
  readonly redirects: readonly Redirect[];
  /** The URL that answered with the redirect, and its status. */
  readonly from: string;
  readonly status: number;
  readonly to: string;
  readonly route: Exclude<NavigationRoute, 'allow'>;
};

export type AppNavigation = {
  /** The first redirect the app would not load, once a navigation has ended there. */
  readonly leaving: () => LeavingHop | null;
};

type Header = { name: string; value: string };

type RequestPaused = {
  readonly requestId: string;
  readonly networkId?: string;
  readonly frameId: string;
  readonly request: { readonly url: string; readonly headers: Record<string, string> };
  readonly responseStatusCode?: number;
  readonly responseHeaders?: readonly Header[];
};

function locationOf(event: RequestPaused): string | null {
  const status = event.responseStatusCode ?? 0;
  if (status < 300 || status > 399) return null;
  const header = event.responseHeaders?.find((entry) => entry.name.toLowerCase() === 'location');
  if (header === undefined) return null;
  try {
    return new URL(header.value, event.request.url).href;
  } catch {
    return header.value;
  }
}

/**
 * Puts every server redirect of the page's main frame to the app's navigation policy, as the web
 * view offers each one to the app, and ends the navigation at the first hop the app hands out or
 * drops: its target is never requested, nor that of any other navigation the app would not
 * load. Sub-frames are left alone: the web view never offers
 * their web navigations. With `headers`, the page's first navigation carries them on every hop.
 */
export async function followAsTheApp(
  page: Page,
  allowedHosts: readonly string[],
  headers: Readonly<Record<string, string>> = {},
): Promise<AppNavigation> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const mainFrame = frameTree.frame.id;
  let firstNavigation: string | undefined;
  let leaving: LeavingHop | null = null;
  const followed = new Map<string | undefined, Redirect[]>();
  // The page may close while a request waits; there is nothing left to answer then.
  const send = (method: 'Fetch.continueRequest' | 'Fetch.failRequest', params: object) =>
    cdp.send(method, params as never).catch(() => undefined);

  cdp.on('Fetch.requestPaused', (event: RequestPaused) => {
    const { requestId } = event;
    if (event.frameId !== mainFrame) return void send('Fetch.continueRequest', { requestId });
    firstNavigation ??= event.networkId;
    if (event.responseStatusCode === undefined) {
      // A navigation the page starts itself (a script, a refresh) is put to the policy as well.
      if (routeNavigation(event.request.url, allowedHosts) !== 'allow') {
        return void send('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
      }
      if (event.networkId !== firstNavigation || Object.keys(headers).length === 0) {
        return void send('Fetch.continueRequest', { requestId });
      }
      const merged = { ...event.request.headers, ...headers };
      return void send('Fetch.continueRequest', {
        requestId,
        headers: Object.entries(merged).map(([name, value]) => ({ name, value })),
      });
    }
    const to = locationOf(event);
    if (to === null) return void send('Fetch.continueRequest', { requestId });
    const status = event.responseStatusCode;
    const redirects = followed.get(event.networkId) ?? [];
    const route = routeNavigation(to, allowedHosts);
    if (route === 'allow') {
      followed.set(event.networkId, [...redirects, { url: event.request.url, status }]);
      return void send('Fetch.continueRequest', { requestId });
    }
    leaving ??= { redirects, from: event.request.url, status, to, route };
    return void send('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
  });
  await cdp.send('Fetch.enable', {
    patterns: [
      { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
      { urlPattern: '*', resourceType: 'Document', requestStage: 'Response' },
    ],
  });
  return { leaving: () => leaving };
}
