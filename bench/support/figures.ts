/** The value below which `share` (0 to 1) of the sorted values lie. */
export function percentile(sorted: ArrayLike<number>, share: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

/** The middle of the values once sorted (the upper one of an even count). */
export const median = (values: readonly number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

export const megabytes = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

export const milliseconds = (ms: number) => `${ms.toFixed(1)} ms`;
