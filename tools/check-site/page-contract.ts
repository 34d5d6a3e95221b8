import {
  bootScript,
  removedElementIds,
  removedElementsSelector,
} from '../../src/presentation/webview/boot-script';

/** A global object's member that the boot script calls when the page defines it. */
export type PageHook = { readonly object: string; readonly member: string };

/** The names the boot script writes and reads in a page: what a site may build on. */
export type PageContract = {
  readonly attribute: string;
  readonly storageKey: string;
  readonly cookie: string;
  /** The install-app and chat-bot elements it removes, as selectors, in its order. */
  readonly removedSelectors: readonly string[];
  readonly hooks: readonly PageHook[];
};

function capture(script: string, pattern: RegExp, what: string): string {
  const match = pattern.exec(script);
  if (match === null) throw new Error(`The boot script no longer shows ${what}.`);
  return match[1];
}

/**
 * Reads the contract off the boot script's text, so the check follows the app's script and
 * keeps no list of its own. Throws when the script no longer has the expected shape.
 */
export function readPageContract(script: string = bootScript): PageContract {
  const hooks = [...script.matchAll(/if\(window\.(\w+)&&window\.\1\.(\w+)\)/g)];
  if (hooks.length === 0) throw new Error('The boot script no longer shows the page hooks.');
  return {
    attribute: capture(script, /setAttribute\('([^']+)'/, 'the document attribute'),
    storageKey: capture(script, /localStorage\.setItem\('([^']+)'/, 'the local-storage key'),
    cookie: capture(script, /var c='([^=']+)=/, 'the cookie'),
    removedSelectors: [
      ...removedElementIds.map((id) => `#${id}`),
      ...removedElementsSelector.split(','),
    ],
    hooks: hooks.map(([, object, member]) => ({ object, member })),
  };
}
