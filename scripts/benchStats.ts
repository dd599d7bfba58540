/** The median, fastest and slowest of a bench's runs. */
export interface RunSpread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

/** The spread of the given run times (at least one). */
export function runSpread(values: readonly number[]): RunSpread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, min: sorted[0]!, max: sorted.at(-1)! };
}
