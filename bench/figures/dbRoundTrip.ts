import type { BenchEnv } from '../run';
import { median, percentile, round, type BenchFigure } from '../stats';

/**
 * db-round-trip: page → worker → page for one small query through the app's client, over
 * the same query through a bare message to the same worker and back; the query alone
 * inside the worker beside.
 */
export default async function dbRoundTrip(env: BenchEnv): Promise<BenchFigure[]> {
  const page = await env.openPage('db.html');
  const runs = 200;
  const { hop, floor, query } = await page.evaluate(
    (n) => (window as unknown as { bench: { roundTrip(n: number): Promise<{ hop: number[]; floor: number[]; query: number[] }> } }).bench.roundTrip(n),
    runs,
  );
  await page.close();
  const floorMedian = Math.max(median(floor), 0.001);
  return [
    {
      figure: 'db-round-trip',
      value: round(median(hop) / floorMedian, 2),
      goal: 1.5,
      better: 'lower',
      runs,
      median_ms: round(median(hop)),
      p95_ms: round(percentile(hop, 95)),
      floor_median_ms: round(median(floor)),
      floor_p95_ms: round(percentile(floor, 95)),
      query_alone_median_ms: round(median(query)),
    },
  ];
}
