import type { BenchEnv } from '../run';
import { ratioFigure, round, type BenchFigure } from '../stats';

type Bench = {
  count(runs: number): Promise<{ count: number[]; floor: number[]; propios: number }>;
  firstPaint(runs: number): Promise<{ paint: number[]; floor: number[] }>;
};

/** A ratio of medians, with the first (cold) sample of each beside it. */
const figure = (name: string, samples: number[], floor: number[], goal: number, extra: Record<string, unknown>): BenchFigure =>
  ratioFigure(name, samples, floor, goal, 'median', { ...extra, cold_ms: round(samples[0], 2), floor_cold_ms: round(floor[0], 2) });

/**
 * ledger: with 10,000 rows waiting, the badge's count through the sync service against
 * the bare count(*) of the same tables; and, under 4× CPU throttling, the ledger screen
 * until its first 50 lines are painted against reading 50 rows and painting them plain.
 */
export default async function ledger(env: BenchEnv): Promise<BenchFigure[]> {
  const page = await env.openPage('ledger.html');
  const call = <K extends keyof Bench>(name: K, runs: number) =>
    page.evaluate(
      ([method, n]) => (window as unknown as { bench: Record<string, (n: number) => Promise<unknown>> }).bench[method](n),
      [name as string, runs] as const,
    ) as ReturnType<Bench[K]>;
  const counted = await call('count', 60);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const painted = await call('firstPaint', 20);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return [
    figure('ledger-count-vs-bare-count', counted.count, counted.floor, 1.5, { rows: counted.propios }),
    figure('ledger-first-paint-vs-plain-rows', painted.paint, painted.floor, 2, { rows: counted.propios, lines: 50 }),
  ];
}
