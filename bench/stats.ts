/** Median and percentile of samples (nearest rank). */
export function percentile(samples: readonly number[], p: number): number {
  if (!samples.length) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

export const median = (samples: readonly number[]): number => percentile(samples, 50);

/** One line of `npm run bench`. */
export interface BenchFigure {
  figure: string;
  value: number;
  goal: number | null;
  better: 'lower' | 'higher';
  runs: number;
  [extra: string]: unknown;
}

export const round = (value: number, digits = 3): number => Number(value.toFixed(digits));
