import type { BrowserContext } from 'playwright-core';
import type { BenchEnv } from '../run';
import { scriptsFetchedBy, scriptsFigure } from '../scripts';
import { median, percentile, round, type BenchFigure } from '../stats';

const STATIC_LOGIN = '[data-screen="login"], [data-screen="login-shell"]';
/** The login's answer to a tap with its fields empty: a field marked, or the busy indicator, or a notice. */
const ANSWER = '[aria-invalid="true"], .busy--active, #notices .modal--notice';
/**
 * The live login screen's own answer to the tap (the app's busy indicator, a field marked
 * on its screen, a notice): the page's own screen may answer first with its busy layer,
 * and the app acts on the tap it kept only from here.
 */
const LIVE_ANSWER = '[data-screen="login"] [aria-invalid="true"], #busy.busy--active, #notices .modal--notice';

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
  /** The live screen's own answer (the empty page's answer, on the empty page). */
  live: number;
  tapped: number;
  /** The app's scripts (path under the build) fetched before the live screen's answer was painted. */
  scripts: string[];
  /** Taps until one was answered (one each 50 ms from the navigation's start). */
  taps: number;
}

/**
 * One load under 4× CPU throttling, with the origin's cache, storage and offline worker
 * emptied first unless `installed`: from the navigation's start until the first frame
 * holding the page's static mark, and until the first frame showing the answer to a real
 * tap on its login button: tapped at the button's place from the navigation's start,
 * every 50 ms until a tap gets its answer. A load that navigates again fails the run.
 */
async function loadOnce(env: BenchEnv, context: BrowserContext, path: string, mark: string, at: { x: number; y: number }, installed = false, live?: string): Promise<Load> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (!installed) {
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin: env.base, storageTypes: 'all' });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(WATCH_FRAMES, live ? [mark, ANSWER, live] : [mark, ANSWER]);
  // Each new document of the page (a reload, a form sent) fires its own event; a history step does not.
  let navigations = 0;
  page.on('domcontentloaded', () => (navigations += 1));
  await page.goto(`${env.base}/${path}`, { waitUntil: 'commit' });
  // Taps at the button's place from the start, every 50 ms until one gets its answer: a
  // promoter taps as soon as the button shows, and again while nothing happens.
  const answer = page.evaluate(() => (window as unknown as { __framesWithMarks: Promise<number[]> }).__framesWithMarks);
  let taps = 0;
  let marks: number[] | undefined;
  while (!marks) {
    if (taps >= 400) {
      const screen = await page.evaluate(() => [...document.querySelectorAll('[data-screen]')].map((element) => element.getAttribute('data-screen')).join(', '));
      throw new Error(`400 taps on ${path || 'the app'} got no answer (screens: ${screen})`);
    }
    await page.mouse.click(at.x, at.y);
    taps += 1;
    marks = await Promise.race([answer, new Promise<undefined>((resolve) => setTimeout(resolve, 50))]);
  }
  const [painted, answered, liveAnswer = answered] = marks;
  const tapped = (await page.evaluate(() => (window as unknown as { __tapped: () => number | undefined }).__tapped())) ?? Number.NaN;
  const scripts = await scriptsFetchedBy(page, liveAnswer);
  if (navigations > 1) throw new Error(`a tap on ${path || 'the app'} navigated the page again`);
  await page.close();
  return { painted, answered, live: liveAnswer, tapped, scripts, taps };
}

/** Where a page's login button is, from a load of its own. */
async function buttonPlace(env: BenchEnv, path: string): Promise<{ x: number; y: number }> {
  const page = await env.context.newPage();
  await page.goto(`${env.base}/${path}`);
  // Measured on the screen that stays: the page's own login screen may be taken over
  // between finding its button and measuring it, which measures nothing.
  const live = path === '' ? page.locator('[data-screen="login"] #botonLogin') : page.locator('#botonLogin');
  await live.waitFor();
  const box = await live.boundingBox();
  await page.close();
  if (!box) throw new Error(`no login button on ${path || 'the app'}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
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
  const appButton = await buttonPlace(env, '');
  const emptyButton = await buttonPlace(env, 'bench/empty.html');
  // Each app load on a profile of its own (emptied too), the empty page on the group's emptied one.
  const onNewProfile = async (load: (context: BrowserContext) => Promise<Load[]>) => {
    const profile = await env.newProfile();
    try {
      return await load(profile.context);
    } finally {
      await profile.close();
    }
  };
  for (let i = 0; i < (process.env.BENCH_QUICK ? 2 : 12); i += 1) {
    empty.push(await loadOnce(env, env.context, 'bench/empty.html', '#empty', emptyButton));
    app.push(...(await onNewProfile(async (context) => [await loadOnce(env, context, '', STATIC_LOGIN, appButton, false, LIVE_ANSWER)])));
  }
  // Installed: the offline worker of one more load serves the next ones.
  const installed = await onNewProfile(async (context) => {
    const page = await context.newPage();
    await page.goto(`${env.base}/`);
    await page.evaluate(() => navigator.serviceWorker?.ready);
    await page.close();
    const loads: Load[] = [];
    for (let i = 0; i < 3; i += 1) loads.push(await loadOnce(env, context, '', STATIC_LOGIN, appButton, true, LIVE_ANSWER));
    return loads;
  });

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
      live_answer_median_ms: round(median(app.map((load) => load.live)), 1),
      installed_median_ms: round(median(installed.map((load) => load.answered)), 1),
      floor_median_ms: round(median(floor), 1),
      floor_p95_ms: round(percentile(floor, 95), 1),
      floor_tap_median_ms: round(median(empty.map((load) => load.tapped)), 1),
      taps_median: median(app.map((load) => load.taps)),
      floor_taps_median: median(empty.map((load) => load.taps)),
    },
    scriptsFigure(
      'main-thread-js-before-login-gzip-kb',
      env.appDir,
      app.map((load) => load.scripts),
      60,
      'scripts fetched on the main thread before the frame showing the live login screen\'s own answer to the tap, which acts on it (a module fetched runs when imported; the database worker not counted)',
    ),
  ];
}
