import type { BenchEnv } from '../run';
import { median, percentile, round, type BenchFigure } from '../stats';

type Save = (runs: number) => Promise<{ save: number[]; floor: number[]; entries: number }>;

/** answer-save-vs-floor: saving the 300-block questionnaire's answer over serialise + digest + one bare insert. */
export default async function answerSave(env: BenchEnv): Promise<BenchFigure[]> {
  const page = await env.openPage('formEngine.html');
  const runs = 20;
  const result = await page.evaluate((n) => (window as unknown as { bench: { save: Save } }).bench.save(n), runs);
  await page.close();
  return [
    {
      figure: 'answer-save-vs-floor',
      value: round(median(result.save) / Math.max(median(result.floor), 0.001), 2),
      goal: 1.5,
      better: 'lower',
      runs,
      entries: result.entries,
      median_ms: round(median(result.save), 1),
      p95_ms: round(percentile(result.save, 95), 1),
      floor_median_ms: round(median(result.floor), 1),
      floor_p95_ms: round(percentile(result.floor, 95), 1),
    },
  ];
}
