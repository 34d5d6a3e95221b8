import type { CDPSession, Page } from 'playwright-core';

import { earlyRun } from '../tools/early-run';

/** A page opened the way the app's web view opens it, with the boot script run as on the phone. */
export type InAppPage = {
  /** Runs the script once more in the main frame, as the app does when a load stops. */
  runScript(): Promise<void>;
};

async function evaluate(cdp: CDPSession, script: string): Promise<void> {
  const { exceptionDetails } = await cdp.send('Runtime.evaluate', { expression: script });
  // The phone ignores the result; an exception escaping the script is a fault worth seeing.
  if (exceptionDetails) throw new Error(`script escaped its catch: ${exceptionDetails.text}`);
}

/**
 * Loads the URL with the script run when the main frame starts loading, before the page's
 * own scripts, and again, verbatim, after load.
 */
export async function openInApp(
  page: Page,
  url: string,
  script: string,
  timing?: Parameters<typeof earlyRun>[1],
): Promise<InAppPage> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: earlyRun(script, timing) });
  await page.goto(url, { waitUntil: 'load' });
  await evaluate(cdp, script);
  return { runScript: () => evaluate(cdp, script) };
}
