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

/**
 * A figure that is a ratio to its floor, both measured in the same run: the median or
 * the 95th percentile of the samples over the same statistic of the floor, with the
 * times of both beside it (`digits` decimals).
 */
export function ratioFigure(
  name: string,
  samples: number[],
  floor: number[],
  goal: number,
  stat: 'median' | 'p95',
  extra: Record<string, unknown> = {},
  digits = 2,
): BenchFigure {
  const pick = (values: number[]) => (stat === 'median' ? median(values) : percentile(values, 95));
  return {
    figure: name,
    value: round(pick(samples) / Math.max(pick(floor), 0.001), 2),
    goal,
    better: 'lower',
    runs: samples.length,
    statistic: stat,
    median_ms: round(median(samples), digits),
    p95_ms: round(percentile(samples, 95), digits),
    floor_median_ms: round(median(floor), digits),
    floor_p95_ms: round(percentile(floor, 95), digits),
    ...extra,
  };
}

/** A progress line on stderr, so that a long run shows where it is. */
export function progress(text: string): void {
  process.stderr.write(`[${new Date().toISOString().slice(11, 19)}] ${text}\n`);
}
