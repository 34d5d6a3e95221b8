/*
 * Pins the names that readPageContract extracts from the real boot script, so renaming a marker,
 * element or hook there fails here first.
 */
import { readPageContract } from './page-contract';

describe('readPageContract', () => {
  // These are the names the operators' documentation promises.
  it('reads the markers, the removed elements and the hooks off the app’s boot script', () => {
    // Order counts too: the id selectors come first, then the class and form selectors split at
    // their commas.
    expect(readPageContract()).toEqual({
      attribute: 'data-zv-app',
      storageKey: 'zv_app',
      cookie: 'zv_app',
      removedSelectors: [
        '#zv-install-app-btn',
        '#zv-install-app-panel',
        '#zv-download-app-btn',
        '#zv-chatbot-toggle',
        '#zv-chatbot-win',
        '.zv-chatbot-desktop',
        '.zv-chatbot-fab',
        '#zv-chatbot-form',
      ],
      hooks: [
        { object: 'ZVApp', member: 'removeInstallWidget' },
        { object: 'ZVSafeArea', member: 'apply' },
      ],
    });
  });

  it('refuses a script of another shape rather than check nothing', () => {
    // This script calls no hook, so the hook count stops it before any marker is looked for.
    expect(() => readPageContract('(function(){})();\n')).toThrow(/boot script no longer/);
  });
});
