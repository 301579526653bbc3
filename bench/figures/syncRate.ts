import { BENCH_USER } from '../largeSeed';
import type { BenchEnv } from '../run';
import { median, percentile, round, type BenchFigure } from '../stats';

type SyncRate = (login: string, password: string, idUsuario: number, runs: number) => Promise<{ rows: number; download: number[]; sync: number[]; rowByRow: number[]; multiRow: number[]; multiRowStatements: number }>;

/**
 * sync-rows-per-second: a full synchronisation of the large seed; and its ratio to the
 * floor, the work no sync can skip done the fastest way we know: the same download
 * fetched and parsed, then the same rows inserted in the same worker (the faster of
 * row-by-row prepared inserts and the sync's own multi-row statements), each floor
 * sample the download and the insert that followed the same app sample.
 */
export default async function syncRate(env: BenchEnv): Promise<BenchFigure[]> {
  const page = await env.openPage('sync.html');
  const runs = 10;
  const result = await page.evaluate(
    ([login, password, id, n]) => (window as unknown as { bench: { syncRate: SyncRate } }).bench.syncRate(login as string, password as string, id as number, n as number),
    [BENCH_USER.login, BENCH_USER.password, BENCH_USER.idUsuario, runs] as const,
  );
  await page.close();
  const syncMs = median(result.sync);
  const rowByRowMs = median(result.rowByRow);
  const multiRowMs = median(result.multiRow);
  const insert = rowByRowMs <= multiRowMs ? result.rowByRow : result.multiRow;
  const floor = insert.map((ms, i) => ms + result.download[i]);
  const floorMs = median(floor);
  const rate = result.rows / (syncMs / 1000);
  return [
    {
      figure: 'sync-rows-per-second',
      value: Math.round(rate),
      goal: null,
      better: 'higher',
      runs,
      rows: result.rows,
      median_ms: round(syncMs, 1),
      p95_ms: round(percentile(result.sync, 95), 1),
      download_median_ms: round(median(result.download), 1),
    },
    {
      figure: 'sync-rate-vs-fastest-insert',
      value: round(floorMs / syncMs, 2),
      goal: 0.8,
      better: 'higher',
      runs,
      rows: result.rows,
      raw_rows_per_second: Math.round(result.rows / (median(insert) / 1000)),
      floor_median_ms: round(floorMs, 1),
      floor_download_median_ms: round(median(result.download), 1),
      floor_insert_median_ms: round(median(insert), 1),
      sync_vs_insert_alone: round(median(insert) / syncMs, 2),
      floor_p95_ms: round(percentile(floor, 95), 1),
      floor_way: rowByRowMs <= multiRowMs ? 'row-by-row' : 'multi-row',
      row_by_row_median_ms: round(rowByRowMs, 1),
      multi_row_median_ms: round(multiRowMs, 1),
      multi_row_statements: result.multiRowStatements,
    },
  ];
}
