/** The median of some samples. */
export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Formats a ratio against its goal, e.g. "1.12× (goal ≤ 1.5×)". */
export function ratioLine(ratio: number, goal: number): string {
  return `${ratio.toFixed(2)}× (goal ≤ ${goal}×${ratio <= goal ? '' : ', MISSED'})`;
}
