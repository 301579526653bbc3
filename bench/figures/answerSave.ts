import type { CDPSession, Page } from 'playwright-core';
import { Notices } from '../../e2e/pages/loginPage';
import { ENTRY, logIn, openFormsList, type Probe, tap, throttle } from '../appFlow';
import { floorResult } from '../pageProbes';
import { benchQuestionnaire } from '../benchQuestionnaire';
import type { BenchEnv } from '../run';
import { median, progress, ratioFigure, round, type BenchFigure } from '../stats';

const SCREEN = '[data-screen="formulario"]';

/** Waits for the questionnaire on show with every suggestion box answering. */
async function ready(page: Page, lists: number): Promise<void> {
  await page.waitForFunction(
    (lists) => {
      const boxes = document.querySelectorAll('[data-screen="formulario"] #preguntas input.typeahead');
      return boxes.length === lists && [...boxes].every((box) => box.getAttribute('role') === 'combobox');
    },
    lists,
    { timeout: 60_000 },
  );
}

/**
 * Answers every block as a promoter would leave it (texts, numbers, choices, photo and
 * file names; the suggestion boxes stay empty, none is required) and steps with the next
 * button to the last block, where "guardar" shows.
 */
async function answerAll(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const area = document.querySelector('[data-screen="formulario"] #preguntas') as HTMLElement;
    for (const block of area.querySelectorAll<HTMLElement>(':scope > .pregunta')) {
      for (const input of block.querySelectorAll<HTMLInputElement>('input[name], textarea[name]')) {
        if (input.type === 'radio' || input.type === 'checkbox') input.checked = input.id.endsWith('00') || input.id.endsWith('01');
        else if (input.type === 'hidden') input.value = `foto_${input.name}.jpg`;
        else if (input.type === 'number') input.value = '12';
        else if (input.type === 'range') input.value = '7';
        else if (!input.value) input.value = `Respuesta ${input.name}`;
      }
      for (const select of block.querySelectorAll<HTMLSelectElement>('select')) select.value = '0';
    }
    const next = document.querySelector('[data-screen="formulario"] #Sig') as HTMLElement;
    const save = document.querySelector('[data-screen="formulario"] #Guardar') as HTMLElement;
    for (let i = 0; i < 2000 && save.hidden; i += 1) {
      next.click();
      if (i % 20 === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    if (save.hidden) throw new Error('the last block was never reached');
  });
}

/**
 * Arms the save's watch: from the next pointer press until a frame showing the end
 * screen has been painted; the time spent waiting for the position fix is counted apart.
 */
function armSaveWatch(page: Page): Promise<void> {
  return page.evaluate(() => {
    const probe = (window as unknown as Probe).__probe;
    const end = document.querySelector('[data-screen="formulario"] #finFormulario') as HTMLElement;
    (window as unknown as { __save: Promise<unknown> }).__save = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const start = event.timeStamp;
          const waited = probe.dbWait();
          const geo = probe.geoWait();
          void probe.until(() => !end.hidden, 60_000).then(() =>
            resolve({ took: performance.now() - start, fix: probe.geoWait() - geo, worker: probe.dbWait() - waited }),
          );
        },
        { capture: true, once: true },
      );
    });
  });
}

const LAST_ROW = 'SELECT * FROM RESPUESTAS WHERE rowid = (SELECT max(rowid) FROM RESPUESTAS)';

/**
 * The save's floor on the same screen, answered and on its last block: from a real tap
 * (the same pointer press and release the app's window starts with) on a plain button laid
 * over "guardar", the browser's own gathering of the questions form (FormData), one insert
 * of the stored bytes of the app's last saved row (every column but the local key, its sync
 * key marked as the floor's) through the same worker, and the questions swapped for the
 * same end screen, painted; the row and the button are removed again afterwards.
 */
async function saveFloor(page: Page, cdp: CDPSession, rate: number): Promise<{ took: number; worker: number; entries: number }> {
  await page.evaluate(async (lastRow) => {
    const probe = (window as unknown as Probe).__probe;
    const [[row]] = await probe.sql([{ sql: lastRow }]);
    if (!row) throw new Error('no saved answer to copy');
    const columns = Object.keys(row).filter((column) => column.toLowerCase() !== 'id_local');
    // The row's unique sync key gets a mark of the floor's own; every other byte is the app's.
    const params = columns.map((column) => (column.toLowerCase() === 'sync_key' && typeof row[column] === 'string' ? `${row[column] as string}-floor` : row[column]));
    const insert = { sql: `INSERT INTO RESPUESTAS (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, params };
    const at = (id: string) => document.querySelector<HTMLElement>(`[data-screen="formulario"] #${id}`) as HTMLElement;
    const form = at('formRespuestas') as HTMLFormElement;
    const offScreen = [form, at('progreso'), at('botonera'), at('divArchivoSeleccionado')];
    const end = at('finFormulario');
    probe.floorTap(at('Guardar').getBoundingClientRect(), async (start) => {
      const entries = [...new FormData(form)].length;
      const inserting = performance.now();
      await probe.sql([insert]);
      const worker = performance.now() - inserting;
      for (const element of offScreen) if (element) element.hidden = true;
      end.hidden = false;
      await probe.painted();
      const took = performance.now() - start;
      await probe.sql([{ sql: 'DELETE FROM RESPUESTAS WHERE rowid = (SELECT max(rowid) FROM RESPUESTAS)' }]);
      return { took, worker, entries };
    });
  }, LAST_ROW);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(() => (window as unknown as Probe).__probe.settle());
  await tap(page, '#floorTap');
  const floor = await floorResult<{ took: number; worker: number; entries: number }>(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return floor;
}

const count = (page: Page) =>
  page.evaluate(async () => Number((await (window as unknown as Probe).__probe.sql([{ sql: 'SELECT count(*) AS n FROM RESPUESTAS' }]))[0][0].n));

/** A new answer of the same questionnaire from the end screen, up to its last block answered. */
async function nextAnswer(page: Page, lists: number): Promise<void> {
  await new Notices(page).dismissAll();
  await page.click(`${SCREEN} #btnNuevaRespuesta`);
  await ready(page, lists);
  await answerAll(page);
}

/**
 * answer-save-vs-floor at one CPU throttle: a fresh profile logs in and opens the
 * 900-block questionnaire; each sample answers every block, steps to the last one and
 * taps "guardar" for real, until the end screen is painted, the position's wait apart.
 * Every save must store one row. Its floor follows on the next answer of the same page.
 */
export async function answerSaveAt(env: BenchEnv, rate: number): Promise<BenchFigure[]> {
  const q = benchQuestionnaire();
  const runs = process.env.BENCH_QUICK ? 2 : rate === 4 ? 8 : 5;
  const profile = await env.newProfile();
  try {
    const page = await profile.openApp();
    await logIn(page);
    await openFormsList(page);
    await page.click(ENTRY);
    await ready(page, q.lists.length);
    await answerAll(page);
    const cdp = await throttle(page, 1);
    const samples = { save: [] as number[], fix: [] as number[], worker: [] as number[], floor: [] as number[], floorWorker: [] as number[], entries: 0 };
    for (let i = 0; i < runs + 1; i += 1) {
      const before = await count(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.evaluate(() => (window as unknown as Probe).__probe.settle());
      await armSaveWatch(page);
      await tap(page, `${SCREEN} #Guardar`);
      progress(`save ${i} at ${rate}x: tapped`);
      const app = (await page.evaluate(() => (window as unknown as { __save: Promise<unknown> }).__save)) as { took: number; fix: number; worker: number };
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.locator('.busy--active').waitFor({ state: 'detached' });
      if ((await count(page)) !== before + 1) throw new Error('a save stored no answer');
      await nextAnswer(page, q.lists.length);
      const floor = await saveFloor(page, cdp, rate);
      await nextAnswer(page, q.lists.length);
      // The first pair warms the page's code paths up.
      if (i === 0) continue;
      samples.save.push(app.took - app.fix);
      samples.fix.push(app.fix);
      samples.worker.push(app.worker);
      samples.floor.push(floor.took);
      samples.floorWorker.push(floor.worker);
      samples.entries = floor.entries;
    }
    const suffix = rate === 4 ? '' : `-${rate}x`;
    return [
      ratioFigure(`answer-save-vs-floor${suffix}`, samples.save, samples.floor, 1.5, 'median', {
        rate,
        entries: samples.entries,
        samples_ms: samples.save.map((ms) => round(ms, 1)),
        fix_wait_median_ms: round(median(samples.fix), 1),
        worker_median_ms: round(median(samples.worker), 1),
        floor_worker_median_ms: round(median(samples.floorWorker), 1),
      }, 1),
    ];
  } finally {
    await profile.close();
  }
}

export default async function answerSave(env: BenchEnv): Promise<BenchFigure[]> {
  return answerSaveAt(env, 4);
}

/** The low-end profile's save at 6× CPU throttling. */
export async function answerSaveLowEnd(env: BenchEnv): Promise<BenchFigure[]> {
  return answerSaveAt(env, 6);
}
