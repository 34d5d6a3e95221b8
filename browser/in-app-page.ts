import type { CDPSession, Page } from 'playwright-core';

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

// The web view library evaluates its early script once the main frame's page has started,
// wrapped in a function. Where that falls against parsing is not fixed: at the engine's own
// new-document point the document has no root element yet; a little later the parser has
// inserted the root, still before any of the page's scripts. Both are modelled. Sub-frames
// never get this run.
export type EarlyRun = 'after-root' | 'new-document';

function earlyRun(script: string, timing: EarlyRun): string {
  const run = `(function() {\n${script};\n})()`;
  if (timing === 'new-document') return `if (window === window.top) ${run};`;
  return `if (window === window.top) {
  const run = () => ${run};
  if (document.documentElement) run();
  else new MutationObserver((_, observer) => {
    if (document.documentElement) { observer.disconnect(); run(); }
  }).observe(document, { childList: true });
}`;
}

/**
 * Loads the URL with the script run when the main frame starts loading, before the page's
 * own scripts, and again, verbatim, after load.
 */
export async function openInApp(
  page: Page,
  url: string,
  script: string,
  timing: EarlyRun = 'after-root',
): Promise<InAppPage> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: earlyRun(script, timing) });
  await page.goto(url, { waitUntil: 'load' });
  await evaluate(cdp, script);
  return { runScript: () => evaluate(cdp, script) };
}
