import type { BenchEnv } from '../run';
import { median, percentile, round, type BenchFigure } from '../stats';

type Save = (runs: number) => Promise<{ save: number[]; fix: number[]; worker: number[]; floor: number[]; floorWorker: number[]; entries: number; stored: number }>;

/**
 * answer-save-vs-floor: under 4× CPU throttling, saving the 900-block questionnaire with
 * every block answered in a project that requires a position, until the end screen is
 * painted and without the wait for the fix (reported apart), over the browser's own
 * gathering (FormData) + serialise + digest + the stored escape + one bare insert of the
 * escaped text + the same end screen swapped in on the same screen.
 */
export default async function answerSave(env: BenchEnv): Promise<BenchFigure[]> {
  const page = await env.openPage('formEngine.html');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const runs = 20;
  const result = await page.evaluate((n) => (window as unknown as { bench: { save: Save } }).bench.save(n), runs);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return [
    {
      figure: 'answer-save-vs-floor',
      value: round(median(result.save) / Math.max(median(result.floor), 0.001), 2),
      goal: 1.5,
      better: 'lower',
      runs: result.save.length,
      entries: result.entries,
      median_ms: round(median(result.save), 1),
      p95_ms: round(percentile(result.save, 95), 1),
      floor_median_ms: round(median(result.floor), 1),
      floor_p95_ms: round(percentile(result.floor, 95), 1),
      fix_wait_median_ms: round(median(result.fix), 1),
      worker_median_ms: round(median(result.worker), 1),
      floor_worker_median_ms: round(median(result.floorWorker), 1),
    },
  ];
}
