import type { BenchEnv } from '../run';
import { median, percentile, round, type BenchFigure } from '../stats';

/** From the navigation's start until a page's mark is painted, in the page's own clock. */
async function loadOnce(env: BenchEnv, path: string, mark: string): Promise<number> {
  const page = await env.context.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${env.base}/${path}`, { waitUntil: 'commit' });
  const took = await page.evaluate(async (mark) => {
    const probe = (window as unknown as { __probe: { until(test: () => unknown): Promise<void> } }).__probe;
    await probe.until(() => document.querySelector(mark));
    return performance.now();
  }, mark);
  await page.close();
  return took;
}

/**
 * cold-start-vs-empty-page: loading the app until the login screen is painted, against
 * an empty page from the same server, under 4× CPU throttling. The first load of the
 * fresh profile is reported apart (nothing cached, the database file created); the
 * figure takes the loads after it, alternating app and empty page.
 */
export default async function coldStart(env: BenchEnv): Promise<BenchFigure[]> {
  const app: number[] = [];
  const empty: number[] = [];
  const first = await loadOnce(env, '', '[data-screen="login"]');
  for (let i = 0; i < 12; i += 1) {
    empty.push(await loadOnce(env, 'bench/empty.html', '#empty'));
    app.push(await loadOnce(env, '', '[data-screen="login"]'));
  }
  return [
    {
      figure: 'cold-start-vs-empty-page',
      value: round(median(app) / Math.max(median(empty), 0.001), 2),
      goal: 1.5,
      better: 'lower',
      runs: app.length,
      median_ms: round(median(app), 1),
      p95_ms: round(percentile(app, 95), 1),
      first_load_ms: round(first, 1),
      floor_median_ms: round(median(empty), 1),
      floor_p95_ms: round(percentile(empty, 95), 1),
    },
  ];
}
