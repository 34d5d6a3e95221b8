/*
 * Runs `checkSdkVersions` over a table of small dependency and holdback maps, all against one
 * fixed set of SDK ranges, and compares the whole report each time. A row that expects a note
 * therefore also proves there are no problems, and the reverse.
 */
import { checkSdkVersions, type Holdback } from './sdk-versions';

/**
 * `tldts` is left out on purpose: the first case depends on a dependency with no entry here being
 * skipped.
 */
const sdk = { expo: '~59.0.1', 'expo-status-bar': '~59.0.0', react: '19.3.0' };
/**
 * Differs from both the SDK's ~59.0.0 and the ~57.0.1 of the third-range case, so each outcome for
 * a held-back package can be told apart.
 */
const unpublished: Holdback = { range: '~58.0.6', reason: 'no release in range yet' };

type Case = [
  string,
  Record<string, string>,
  Record<string, Holdback>,
  { problems: string[]; notes: string[] },
];

describe('checkSdkVersions', () => {
  // Messages are compared in order: those from the dependencies come first, in their key order,
  // then those for holdbacks without a dependency.
  it.each<Case>([
    [
      'passes the SDK ranges and ignores packages the SDK does not name',
      { expo: '~59.0.1', react: '19.3.0', tldts: '^7.6.9' },
      {},
      { problems: [], notes: [] },
    ],
    [
      'fails a range other than the SDK names, a compatible-looking one included',
      { expo: '^59', react: '19.2.3' },
      {},
      {
        problems: ['expo is ^59; the SDK names ~59.0.1', 'react is 19.2.3; the SDK names 19.3.0'],
        notes: [],
      },
    ],
    [
      'passes a held-back package on exactly its holdback range, and says so',
      { 'expo-status-bar': '~58.0.6' },
      { 'expo-status-bar': unpublished },
      {
        problems: [],
        notes: [
          'expo-status-bar stays at ~58.0.6 (the SDK names ~59.0.0): no release in range yet',
        ],
      },
    ],
    [
      'fails a held-back package on a third range',
      { 'expo-status-bar': '~57.0.1' },
      { 'expo-status-bar': unpublished },
      { problems: ['expo-status-bar is ~57.0.1; the SDK names ~59.0.0'], notes: [] },
    ],
    [
      'fails a holdback that is no longer needed or names no dependency',
      { 'expo-status-bar': '~59.0.0' },
      { 'expo-status-bar': unpublished, 'expo-system-ui': unpublished },
      {
        problems: [
          'expo-status-bar is at ~59.0.0 now: drop its holdback',
          'expo-system-ui has a holdback but is no dependency',
        ],
        notes: [],
      },
    ],
  ])('%s', (_name, dependencies, holdbacks, expected) => {
    expect(checkSdkVersions(dependencies, sdk, holdbacks)).toEqual(expected);
  });
});
