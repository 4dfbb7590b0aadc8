/** The value below which `fraction` of the numbers lie (nearest rank); 0 for none. */
export function percentile(numbers: readonly number[], fraction: number): number {
  if (numbers.length === 0) return 0;
  const sorted = [...numbers].sort((a, b) => a - b);
  // Ten numbers at 0.9 give index 8, the ninth smallest; a fraction of 0 gives -1, which the clamp
  // below lifts to 0.
  const rank = Math.ceil(fraction * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))] ?? 0;
}

/**
 * Sorts a copy, so the caller's order stays; an empty list falls through to the even case and
 * gives 0.
 */
export function median(numbers: readonly number[]): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export const p90 = (numbers: readonly number[]): number => percentile(numbers, 0.9);
