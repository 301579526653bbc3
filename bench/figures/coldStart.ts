import type { BenchEnv } from '../run';
import { median, percentile, round, type BenchFigure } from '../stats';

const LOGIN_PAINTED = '[data-screen="login"], [data-screen="login-shell"]';
const LOGIN_LIVE = '[data-screen="login"]';

/**
 * Watches every frame from the document's start: for each mark, the time just after the
 * paint of the first frame whose document holds it (a task queued from that frame's
 * animation callback runs after its paint). Started before the page's own scripts, so a
 * mark that the page's markup holds counts from its first frame, not from whenever the
 * test gets to look.
 */
const WATCH_FRAMES = (marks: string[]) => {
  const found: (number | undefined)[] = marks.map(() => undefined);
  const done = new Promise<number[]>((resolve) => {
    const frame = () => {
      const now = marks.map((mark, index) => found[index] === undefined && document.querySelector(mark) !== null);
      if (now.some(Boolean)) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const at = performance.now();
          now.forEach((seen, index) => { if (seen) found[index] = at; });
          if (found.every((at) => at !== undefined)) resolve(found as number[]);
        };
        channel.port2.postMessage(0);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  (window as unknown as { __framesWithMarks: Promise<number[]> }).__framesWithMarks = done;
};

/**
 * From the navigation's start until the first frame holding the page's mark has been
 * painted, in the page's own clock; with `live`, also until the first frame holding that
 * second mark.
 */
async function loadOnce(env: BenchEnv, path: string, mark: string, live?: string): Promise<{ painted: number; live: number }> {
  const page = await env.context.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(WATCH_FRAMES, live ? [mark, live] : [mark]);
  await page.goto(`${env.base}/${path}`, { waitUntil: 'commit' });
  const [painted, livePainted] = await page.evaluate(() => (window as unknown as { __framesWithMarks: Promise<number[]> }).__framesWithMarks);
  await page.close();
  return { painted, live: livePainted ?? painted };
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
  for (let i = 0; i < 24; i += 1) {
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
