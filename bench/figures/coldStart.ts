import type { BrowserContext } from 'playwright-core';
import type { BenchEnv } from '../run';
import { scriptsFetchedBy, scriptsFigure } from '../scripts';
import { median, percentile, round, type BenchFigure } from '../stats';

const STATIC_LOGIN = '[data-screen="login"], [data-screen="login-shell"]';
/** The login's answer to a tap with its fields empty: a field marked, or the busy indicator, or a notice. */
const ANSWER = '[aria-invalid="true"], .busy--active, #notices .modal--notice';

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
  let tapped: number | undefined;
  document.addEventListener('pointerdown', (event) => (tapped ??= event.timeStamp), { capture: true });
  (window as unknown as { __tapped: () => number | undefined }).__tapped = () => tapped;
};

interface Load {
  painted: number;
  answered: number;
  tapped: number;
  /** The app's scripts (path under the build) fetched before the answer was painted. */
  scripts: string[];
  /** Taps it took: more than one when a tap was lost. */
  taps: number;
}

/**
 * One load under 4× CPU throttling, with the origin's cache, storage and offline worker
 * emptied first unless `installed`: from the navigation's start until the first frame
 * holding the page's static mark, and until the first frame showing the answer to a real
 * tap on its login button, tapped as soon as the button is on the page and again each
 * second without an answer (the tap lands before the page listens). A load that
 * navigates again fails the run.
 */
async function loadOnce(env: BenchEnv, context: BrowserContext, path: string, mark: string, installed = false): Promise<Load> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (!installed) {
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin: env.base, storageTypes: 'all' });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(WATCH_FRAMES, [mark, ANSWER]);
  // Each new document of the page (a reload, a form sent) fires its own event; a history step does not.
  let navigations = 0;
  page.on('domcontentloaded', () => (navigations += 1));
  await page.goto(`${env.base}/${path}`, { waitUntil: 'commit' });
  const button = page.locator('#botonLogin');
  await button.waitFor({ state: 'visible' });
  // A tap that lands before the page's first script listens is lost: the promoter taps again.
  const answer = page.evaluate(() => (window as unknown as { __framesWithMarks: Promise<number[]> }).__framesWithMarks);
  let taps = 0;
  let marks: number[] | undefined;
  while (!marks) {
    if (taps >= 40) throw new Error(`40 taps on ${path || 'the app'} got no answer`);
    const box = await button.boundingBox();
    if (!box) throw new Error('no login button');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    taps += 1;
    marks = await Promise.race([answer, new Promise<undefined>((resolve) => setTimeout(resolve, 1000))]);
  }
  const [painted, answered] = marks;
  const tapped = (await page.evaluate(() => (window as unknown as { __tapped: () => number | undefined }).__tapped())) ?? Number.NaN;
  const scripts = await scriptsFetchedBy(page, answered);
  if (navigations > 1) throw new Error(`a tap on ${path || 'the app'} navigated the page again`);
  await page.close();
  return { painted, answered, tapped, scripts, taps };
}

/**
 * cold-start-vs-empty-page: loading the app on an emptied cache and storage until a tap
 * on its login button gets an answer on screen, against an empty page that answers the
 * same tap, under 4× CPU throttling; the static login's paint beside. Loads alternate
 * app and empty page. The offline worker's installed load is reported apart. The
 * scripts fetched before the answer give `main-thread-js-before-login-gzip-kb`.
 */
export default async function coldStart(env: BenchEnv): Promise<BenchFigure[]> {
  const app: Load[] = [];
  const empty: Load[] = [];
  for (let i = 0; i < (process.env.BENCH_QUICK ? 2 : 12); i += 1) {
    empty.push(await loadOnce(env, env.context, 'bench/empty.html', '#empty'));
    app.push(await loadOnce(env, env.context, '', STATIC_LOGIN));
  }
  // Installed: the offline worker of one more load serves the next ones.
  const page = await env.context.newPage();
  await page.goto(`${env.base}/`);
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await page.close();
  const installed: Load[] = [];
  for (let i = 0; i < 3; i += 1) installed.push(await loadOnce(env, env.context, '', STATIC_LOGIN, true));

  const answered = app.map((load) => load.answered);
  const floor = empty.map((load) => load.answered);
  return [
    {
      figure: 'cold-start-vs-empty-page',
      value: round(median(answered) / Math.max(median(floor), 0.001), 2),
      goal: 2,
      better: 'lower',
      runs: app.length,
      median_ms: round(median(answered), 1),
      p95_ms: round(percentile(answered, 95), 1),
      tap_median_ms: round(median(app.map((load) => load.tapped)), 1),
      static_paint_median_ms: round(median(app.map((load) => load.painted)), 1),
      installed_median_ms: round(median(installed.map((load) => load.answered)), 1),
      floor_median_ms: round(median(floor), 1),
      floor_p95_ms: round(percentile(floor, 95), 1),
      floor_tap_median_ms: round(median(empty.map((load) => load.tapped)), 1),
      lost_taps: app.reduce((sum, load) => sum + load.taps - 1, 0),
      floor_lost_taps: empty.reduce((sum, load) => sum + load.taps - 1, 0),
    },
    scriptsFigure(
      'main-thread-js-before-login-gzip-kb',
      env.appDir,
      app.map((load) => load.scripts),
      60,
      'scripts fetched on the main thread before the frame showing the login\'s answer to the tap (a module fetched runs when imported; the database worker not counted)',
    ),
  ];
}
