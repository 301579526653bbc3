import type { Page } from 'playwright-core';
import { logIn, type Probe, scrollTo, tap, throttle } from '../appFlow';
import { BENCH_USER } from '../largeSeed';
import { floorResult } from '../pageProbes';
import type { BenchEnv } from '../run';
import { progress, ratioFigure, round, type BenchFigure } from '../stats';

type Bench = {
  count(runs: number): Promise<{ count: number[]; floor: number[]; propios: number }>;
};

/** A ratio of medians, with the first (cold) sample of each beside it. */
const figure = (name: string, samples: number[], floor: number[], goal: number, extra: Record<string, unknown>): BenchFigure =>
  ratioFigure(name, samples, floor, goal, 'median', { ...extra, cold_ms: round(samples[0], 2), floor_cold_ms: round(floor[0], 2) });

const ROWS = { respuestas: 8000, fotos: 1500, locpdv: 500 };
const LINES = 50;

/** 10,000 items of the logged-in user waiting to be sent: answers, photographs and positions, on the seed's questionnaires and centres. */
function addPendingItems(page: Page): Promise<void> {
  return page.evaluate(
    async ({ owner, rows }) => {
      const probe = (window as unknown as Probe).__probe;
      const [forms, centres] = await probe.sql([{ sql: 'SELECT id_formulario, id_campanya FROM FORMULARIOS LIMIT 10' }, { sql: 'SELECT id_pdv FROM PDV LIMIT 200' }]);
      const form = (i: number) => forms[i % forms.length];
      const centre = (i: number) => centres[i % centres.length].id_pdv;
      const day = (i: number, n: number) => `202612${String(1 + Math.floor((i / n) * 24)).padStart(2, '0')}`;
      const time = (i: number) => String(i % 240000).padStart(6, '0');
      await probe.sql([
        {
          sql:
            'INSERT INTO RESPUESTAS (id_campanya, id_formulario, id_usuario, estado, latitud, longitud, fecha, hora, respuesta, respuestas_hash, id_pdv, info_respuestas, conexion, horarealrespuesta) ' +
            "VALUES (?, ?, ?, 0, '0.0', '0.0', ?, ?, '\\u005b\\u005d', 'x', ?, '', 1, '')",
          batch: Array.from({ length: rows.respuestas }, (_, i) => [form(i).id_campanya, form(i).id_formulario, owner, day(i, rows.respuestas), `${time(i)}000`, centre(i)]),
        },
        {
          sql: 'INSERT INTO FOTOS (id_campanya, id_usuario, path_foto, estado, fecha, hora, id_pdv) VALUES (?, ?, ?, 0, ?, ?, ?)',
          batch: Array.from({ length: rows.fotos }, (_, i) => [form(i).id_campanya, owner, `${owner}_bench_${i}.jpg`, day(i, rows.fotos), time(i), centre(i)]),
        },
        {
          sql: "INSERT INTO LOCPDV (id_usuario, id_pdv, latitud, longitud, precision, fuente, fecha, hora) VALUES (?, ?, 40.4, -3.7, 10, 'network', ?, ?)",
          batch: Array.from({ length: rows.locpdv }, (_, i) => [owner, centre(i), day(i, rows.locpdv), time(i).slice(0, 4)]),
        },
      ]);
    },
    { owner: BENCH_USER.idUsuario, rows: ROWS },
  );
}

/** From the next pointer press until a frame showing the ledger's first 50 lines has been painted. */
function armLedgerWatch(page: Page): Promise<void> {
  return page.evaluate((lines) => {
    const probe = (window as unknown as Probe).__probe;
    (window as unknown as { __ledger: Promise<unknown> }).__ledger = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const start = event.timeStamp;
          const waited = probe.dbWait();
          void probe
            .until(() => document.querySelectorAll('[data-screen="pendientes"] .pendiente').length >= lines, 60_000)
            .then(() => resolve({ took: performance.now() - start, from: start, worker: probe.dbWait() - waited }));
        },
        { capture: true, once: true },
      );
    });
  }, LINES);
}

/**
 * The ledger's floor in the same page, back on the menu: from a real tap (the same
 * pointer press and release the app's window starts with) on a plain button, the reads the
 * screen sent in its window, sent straight to the same worker, and 50 of the rows they
 * answered painted as plain lines in a layer over the screen.
 */
async function ledgerFloor(page: Page, from: number, to: number): Promise<number> {
  await page.evaluate(
    ({ from, to, lines }) => {
      const probe = (window as unknown as Probe).__probe;
      // A read call may open with the creation of a table it reads if it is missing: on a
      // database that has the table that changes nothing, and the call is still a read.
      const reads = /^\s*(SELECT|WITH|CREATE\s+(TABLE|INDEX)\s+IF\s+NOT\s+EXISTS)\b/i;
      // Only the calls sent in the window: the menu's own count on the way back came after it.
      const sent = probe.sentSince(from);
      const inWindow = sent.slice(0, sent.length - probe.sentSince(to).length);
      const calls = inWindow.filter((statements) => statements.every((statement) => reads.test(statement.sql)));
      probe.floorTap({ top: 0, left: 0, width: 120, height: 48 }, async (start) => {
        const answers = await Promise.all(calls.map((statements) => probe.sql(statements)));
        const rows = answers.flat(2).slice(0, lines);
        const holder = document.createElement('ul');
        holder.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:50;margin:0';
        for (const row of rows) {
          const item = document.createElement('li');
          item.textContent = Object.values(row).slice(0, 5).join(' ');
          holder.append(item);
        }
        document.body.append(holder);
        await probe.painted();
        const took = performance.now() - start;
        const painted = holder.children.length;
        holder.remove();
        if (painted < lines) throw new Error(`the floor read ${painted} rows`);
        return took;
      });
    },
    { from, to, lines: LINES },
  );
  await page.evaluate(() => (window as unknown as Probe).__probe.settle());
  await tap(page, '#floorTap');
  return floorResult<number>(page);
}

/** One first open: a fresh profile logs in, gets 10,000 pending items, comes back to the menu and taps the badge. */
async function firstOpen(env: BenchEnv): Promise<{ took: number; worker: number; floor: number }> {
  const profile = await env.newProfile();
  try {
    const page = await profile.openApp();
    await logIn(page);
    await addPendingItems(page);
    // The menu counts the items when it comes in.
    await page.click('#divCuestionario');
    await page.locator('[data-screen="formularios"]').waitFor();
    await page.click('[data-screen="formularios"] [data-action="back"]');
    await page.locator('#btnPendientes').waitFor();
    await scrollTo(page, '#btnPendientes');
    const cdp = await throttle(page, 4);
    await page.evaluate(() => (window as unknown as Probe).__probe.settle());
    await armLedgerWatch(page);
    await tap(page, '#btnPendientes');
    const app = (await page.evaluate(() => (window as unknown as { __ledger: Promise<unknown> }).__ledger)) as { took: number; from: number; worker: number };
    await page.click('[data-screen="pendientes"] [data-action="back"]');
    await page.locator('[data-screen="menu"]').waitFor();
    const floor = await ledgerFloor(page, app.from, app.from + app.took);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    progress(`ledger first open: ${round(app.took, 1)} ms, floor ${round(floor, 1)} ms`);
    return { took: app.took, worker: app.worker, floor };
  } finally {
    await profile.close();
  }
}

/**
 * ledger: with 10,000 rows waiting, the badge's count through the sync service against
 * the bare count(*) of the same tables (bench page); and, under 4× CPU throttling, the
 * ledger's first open after a real login, from the tap on the menu's badge until its
 * first 50 lines are painted, against the same reads and 50 plain rows painted.
 */
export default async function ledger(env: BenchEnv): Promise<BenchFigure[]> {
  const page = await env.openPage('ledger.html');
  const counted = (await page.evaluate(
    (n) => (window as unknown as { bench: Bench }).bench.count(n),
    60,
  )) as Awaited<ReturnType<Bench['count']>>;
  await page.close();
  const opens = [];
  for (let i = 0; i < (process.env.BENCH_QUICK ? 1 : 4); i += 1) opens.push(await firstOpen(env));
  return [
    figure('ledger-count-vs-bare-count', counted.count, counted.floor, 1.5, { rows: counted.propios }),
    ratioFigure('ledger-first-open-vs-plain-rows', opens.map((o) => o.took), opens.map((o) => o.floor), 2, 'median', {
      rows: ROWS.respuestas + ROWS.fotos + ROWS.locpdv,
      lines: LINES,
      samples_ms: opens.map((o) => round(o.took, 1)),
      floor_samples_ms: opens.map((o) => round(o.floor, 1)),
      worker_samples_ms: opens.map((o) => round(o.worker, 1)),
    }),
  ];
}
