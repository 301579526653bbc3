import type { BenchEnv } from '../run';
import { ratioFigure, round, type BenchFigure } from '../stats';

/**
 * miDia: under 4× CPU throttling, "mi día" of 40 centres and 200 answers saved today
 * until its 40 cards are painted, against reading the same rows with bare queries and
 * painting the same lines plain (cold first samples beside).
 */
export default async function miDia(env: BenchEnv): Promise<BenchFigure[]> {
  const page = await env.openPage('miDia.html');
  const cdp = await page.context().newCDPSession(page);
  // A first run outside the samples: the database pages and the code are warm for both sides alike.
  await page.evaluate(() => (window as unknown as { bench: { firstPaint(n: number): Promise<unknown> } }).bench.firstPaint(1));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const painted = (await page.evaluate(() =>
    (window as unknown as { bench: { firstPaint(n: number): Promise<unknown> } }).bench.firstPaint(20),
  )) as { paint: number[]; floor: number[]; respuestas: number };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return [
    ratioFigure('mi-dia-first-paint-vs-plain-rows', painted.paint, painted.floor, 2, 'median', {
      centres: 40,
      answers: painted.respuestas,
      cold_ms: round(painted.paint[0], 2),
      floor_cold_ms: round(painted.floor[0], 2),
    }),
  ];
}
