import type { BenchEnv } from '../run';
import { median, percentile, round, type BenchFigure } from '../stats';

const LOGIN_PAINTED = '[data-screen="login"], [data-screen="login-shell"]';
const LOGIN_LIVE = '[data-screen="login"]';

/**
 * From the navigation's start until a page's mark is painted, in the page's own clock;
 * with `live`, also until that second mark is painted.
 */
async function loadOnce(env: BenchEnv, path: string, mark: string, live?: string): Promise<{ painted: number; live: number }> {
  const page = await env.context.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${env.base}/${path}`, { waitUntil: 'commit' });
  const took = await page.evaluate(
    async ({ mark, live }) => {
      const probe = (window as unknown as { __probe: { until(test: () => unknown): Promise<void> } }).__probe;
      await probe.until(() => document.querySelector(mark));
      const painted = performance.now();
      if (live) await probe.until(() => document.querySelector(live));
      return { painted, live: performance.now() };
    },
    { mark, live },
  );
  await page.close();
  return took;
}

/**
 * cold-start-vs-empty-page: loading the app until the login screen is painted, against
 * an empty page from the same server, under 4× CPU throttling. The login screen is part
 * of the page, so it paints before the script runs; `live_*` is until the app has taken
 * it over (typing is kept from the start, the button answers from then on). The first
 * load of the fresh profile is reported apart (nothing cached, the database file created);
 * the figure takes the loads after it, alternating app and empty page.
 */
export default async function coldStart(env: BenchEnv): Promise<BenchFigure[]> {
  const app: number[] = [];
  const live: number[] = [];
  const empty: number[] = [];
  const first = await loadOnce(env, '', LOGIN_PAINTED, LOGIN_LIVE);
  for (let i = 0; i < 12; i += 1) {
    empty.push((await loadOnce(env, 'bench/empty.html', '#empty')).painted);
    const sample = await loadOnce(env, '', LOGIN_PAINTED, LOGIN_LIVE);
    app.push(sample.painted);
    live.push(sample.live);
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
      live_median_ms: round(median(live), 1),
      live_p95_ms: round(percentile(live, 95), 1),
      live_vs_empty_page: round(median(live) / Math.max(median(empty), 0.001), 2),
      first_load_ms: round(first.painted, 1),
      first_live_ms: round(first.live, 1),
      floor_median_ms: round(median(empty), 1),
      floor_p95_ms: round(percentile(empty, 95), 1),
    },
  ];
}
