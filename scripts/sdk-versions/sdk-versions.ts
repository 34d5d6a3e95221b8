/** Package name → version range, as in package.json or the SDK's `bundledNativeModules.json`. */
export type VersionRanges = Readonly<Record<string, string>>;

/**
 * A package the SDK names that stays on another release for a stated reason, e.g. because the
 * registry serves none in the SDK's range yet.
 */
export type Holdback = { readonly range: string; readonly reason: string };

export type SdkVersionReport = {
  /** What must change before the check passes. */
  readonly problems: readonly string[];
  /** Holdbacks that apply, one line each, for the record. */
  readonly notes: readonly string[];
};

/**
 * Compares the project's dependencies with the versions the installed SDK names. A dependency
 * passes when its range is the SDK's exactly, or when a holdback names its range; a holdback
 * for a package already at the SDK's range, or at neither range, is itself a problem.
 */
export function checkSdkVersions(
  dependencies: VersionRanges,
  sdk: VersionRanges,
  holdbacks: Readonly<Record<string, Holdback>>,
): SdkVersionReport {
  const problems: string[] = [];
  const notes: string[] = [];
  for (const [name, range] of Object.entries(dependencies)) {
    const wanted = sdk[name];
    if (wanted === undefined) continue;
    const holdback = holdbacks[name];
    if (range === wanted) {
      if (holdback) problems.push(`${name} is at ${wanted} now: drop its holdback`);
    } else if (holdback?.range === range) {
      notes.push(`${name} stays at ${range} (the SDK names ${wanted}): ${holdback.reason}`);
    } else {
      problems.push(`${name} is ${range}; the SDK names ${wanted}`);
    }
  }
  for (const name of Object.keys(holdbacks)) {
    if (!(name in dependencies)) problems.push(`${name} has a holdback but is no dependency`);
  }
  return { problems, notes };
}
