/**
 * The web view library's start-of-page run of an injected script, as page source: in the main
 * frame only, wrapped in a function as the library wraps it. Where the run falls against parsing
 * is not fixed: at the engine's new-document point the document has no root element yet
 * (`new-document`); a little later the parser has inserted the root, still before any of the
 * page's scripts (`after-root`, the default).
 */
export function earlyRun(
  script: string,
  timing: 'after-root' | 'new-document' = 'after-root',
): string {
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
