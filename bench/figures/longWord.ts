import type { BenchEnv } from '../run';
import { ratioFigure, round, type BenchFigure } from '../stats';

/**
 * long-word-read-all: under 4× CPU throttling, a notice of one 30,000-character word read
 * whole ("leer todo") until painted, against the same text in a plain paragraph; the
 * absolute time beside it, whose goal is under a second.
 */
export default async function longWord(env: BenchEnv): Promise<BenchFigure[]> {
  const page = await env.openPage('notice.html');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const runs = 12;
  const { readAll, floor } = await page.evaluate(
    (n) => (window as unknown as { bench: { readAll(n: number): Promise<{ readAll: number[]; floor: number[] }> } }).bench.readAll(n),
    runs,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  const slowest = Math.max(...readAll);
  return [
    ratioFigure('long-word-read-all-vs-plain-text', readAll, floor, 1.5, 'median', { characters: 30_000 }),
    { figure: 'long-word-read-all-max-ms', value: round(slowest, 1), goal: 1000, better: 'lower', runs },
  ];
}
