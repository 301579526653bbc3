import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { dropStoredCopies, ENTRY, logIn, openFormsList, type Probe, scrollTo, tap, throttle, waitForStoredCopy } from '../appFlow';
import { BENCH_FORM_ID, benchQuestionnaire } from '../benchQuestionnaire';
import type { BenchEnv } from '../run';
import { floorResult } from '../pageProbes';
import { startProfile } from '../profile';
import { scriptsFetchedBy, scriptsFigure } from '../scripts';
import { median, progress, round, type BenchFigure, ratioFigure } from '../stats';

/** The path a set-up takes: the questionnaire's stored sanitised copy, or the sanitiser over its markup. */
export type SetupPath = 'copia' | 'saneador';

interface SetupSample {
  /** From the tap to the frame showing the first block with every suggestion box answering. */
  took: number;
  /** From the tap to the frame showing the first block. */
  first: number;
  worker: number;
  /** The performance marks of the markup's path ("marcado:…"). */
  marks: string[];
  floor: number;
  floorWorker: number;
  floorCalls: number;
  skippedCalls: number;
  /** The app's scripts fetched before the frame that ended the window. */
  scripts: string[];
}

/**
 * Arms the set-up's watch: from the next pointer press (its event time) until a frame
 * shows the first block and every suggestion box of the questionnaire answers, that
 * frame painted; the first block's own frame is noted on the way.
 */
function armSetupWatch(page: Page, lists: number): Promise<void> {
  return page.evaluate((lists) => {
    const probe = (window as unknown as Probe).__probe;
    const post = () => new Promise<void>((resolve) => { const channel = new MessageChannel(); channel.port1.onmessage = () => resolve(); channel.port2.postMessage(0); });
    (window as unknown as { __setup: Promise<unknown> }).__setup = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const start = event.timeStamp;
          const waited = probe.dbWait();
          let first: number | undefined;
          const area = () => document.querySelector<HTMLElement>('[data-screen="formulario"] #preguntas');
          const frame = () => {
            const shown = area()?.querySelector(':scope > .pregunta:not([hidden])');
            if (shown && first === undefined) {
              first = -1;
              void post().then(() => (first = performance.now() - start));
            }
            const boxes = area()?.querySelectorAll('input.typeahead') ?? [];
            if (shown && boxes.length === lists && [...boxes].every((box) => box.getAttribute('role') === 'combobox')) {
              void post().then(() =>
                resolve({
                  took: performance.now() - start,
                  first,
                  worker: probe.dbWait() - waited,
                  from: start,
                  at: performance.now(),
                  marks: performance.getEntriesByType('mark').map((mark) => mark.name).filter((name) => name.startsWith('marcado:')),
                }),
              );
              return;
            }
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  }, lists);
}

/**
 * The set-up's floor, in the same page on the forms screen it was tapped from: from a
 * real tap (the same pointer press and release the app's window starts with) on a plain
 * button laid over the entry, the database calls the set-up sent in its window that only
 * read, sent straight to the same worker all at once; once the call that reads the markup
 * answers (and, on the sanitiser's path, one pass of the sanitiser with its default
 * settings over the raw markup), the sanitised markup as the app ends with it (handlers
 * renamed) inserted into a layer over the screen with every block but the first hidden,
 * laid out, and the frame painted once every read has answered.
 */
async function setupFloor(page: Page, from: number, path: SetupPath): Promise<{ took: number; worker: number; calls: number; skipped: number }> {
  await scrollTo(page, ENTRY);
  await page.evaluate(
    async ({ from, path, entry }) => {
      const probe = (window as unknown as Probe).__probe;
      const copia = (window as unknown as { __copia: string }).__copia;
      const purify = (window as unknown as { __floorPurify?: { sanitize(text: string): string } }).__floorPurify;
      if (path === 'saneador' && !purify) throw new Error('no sanitiser for the floor');
      const reads = /^\s*(SELECT|WITH|CREATE TABLE IF NOT EXISTS)\b/i;
      const calls = probe.sentSince(from);
      const kept = calls.filter((statements) => statements.every((statement) => reads.test(statement.sql)));
      const markupCall = kept.findIndex((statements) => statements.some((statement) => /FROM FORMULARIOS\b/i.test(statement.sql)));
      if (markupCall < 0) throw new Error('the set-up read no markup');
      const run = async (start: number) => {
        const answers = kept.map((statements) => probe.sql(statements));
        const results = await answers[markupCall];
        const statements = kept[markupCall];
        // The markup comes as text or as the bytes the database holds (made text on the sanitiser's path, as the app does).
        const markup = results
          .flatMap((rows, index) => (/FROM FORMULARIOS\b/i.test(statements[index].sql) ? rows : []))
          .find((row) => typeof row.html === 'string' || row.html instanceof Uint8Array);
        if (!markup) throw new Error('the floor read no markup');
        if (path === 'saneador') purify?.sanitize(typeof markup.html === 'string' ? markup.html : new TextDecoder().decode(markup.html as Uint8Array));
        const template = document.createElement('template');
        template.innerHTML = copia;
        const blocks = [...template.content.children] as HTMLElement[];
        blocks.forEach((block, n) => (block.hidden = n > 0));
        const holder = document.createElement('div');
        holder.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:50';
        holder.append(template.content);
        document.body.append(holder);
        void holder.offsetHeight;
        await Promise.all(answers);
        const worker = performance.now() - start;
        await probe.painted();
        const took = performance.now() - start;
        holder.remove();
        return { took, worker, calls: kept.length, skipped: calls.length - kept.length };
      };
      probe.floorTap((document.querySelector(entry) as HTMLElement).getBoundingClientRect(), run);
      await probe.settle();
    },
    { from, path, entry: ENTRY },
  );
  await tap(page, '#floorTap');
  return floorResult<{ took: number; worker: number; calls: number; skipped: number }>(page);
}

const PURIFY = readFileSync(createRequire(import.meta.url).resolve('dompurify/dist/purify.js'), 'utf8');

/**
 * One cold set-up: a fresh profile logs in (the sync downloads the questionnaire), opens
 * the forms screen and waits for the stored copy that the login prepared in idle time;
 * on the sanitiser's path the copy is removed again, as for a tap before it is ready.
 * Then, under the CPU throttle, a real tap on the entry; the page's path marks must
 * name the expected path. The floor follows in the same page, back on the forms screen.
 * With `keep`, the page stays open (the caller closes the profile).
 */
async function setupSample(env: BenchEnv, rate: number, path: SetupPath, lists: number, keep?: (page: Page) => Promise<void>): Promise<SetupSample> {
  const profile = await env.newProfile();
  try {
    const page = await profile.openApp();
    progress(`set-up ${path} at ${rate}x: logging in`);
    await logIn(page);
    await openFormsList(page);
    progress(`set-up ${path} at ${rate}x: waiting for the stored copy`);
    await waitForStoredCopy(page);
    if (path === 'saneador') await dropStoredCopies(page);
    await page.evaluate(`${PURIFY}\n;window.__floorPurify = DOMPurify; 0`);
    await scrollTo(page, ENTRY);
    const cdp = await throttle(page, rate);
    await page.evaluate(() => (window as unknown as Probe).__probe.settle());
    await armSetupWatch(page, lists);
    const profiling = await startProfile(cdp);
    await tap(page, ENTRY);
    progress(`set-up ${path} at ${rate}x: tapped`);
    const app = (await page.evaluate(() => (window as unknown as { __setup: Promise<unknown> }).__setup)) as {
      took: number;
      first: number;
      worker: number;
      from: number;
      at: number;
      marks: string[];
    };
    await profiling?.stop(`setup-${path}-${rate}x`);
    const scripts = await scriptsFetchedBy(page, app.at);
    const expected = `marcado:${path}`;
    if (app.marks.length !== 1 || app.marks[0] !== expected) throw new Error(`a set-up expected on ${expected} took ${app.marks.join(', ') || 'no path'}`);
    await backToList(page);
    progress(`set-up ${path} at ${rate}x: ${round(app.took, 1)} ms, floor`);
    const floor = await setupFloor(page, app.from, path);
    if (keep) await keep(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { took: app.took, first: app.first, worker: app.worker, marks: app.marks, floor: floor.took, floorWorker: floor.worker, floorCalls: floor.calls, skippedCalls: floor.skipped, scripts };
  } finally {
    await profile.close();
  }
}

interface StepSamples {
  step: number[];
  worker: number[];
  refused: number;
  floor: number[];
  /** Steps whose next block was in the first frame after the tap. */
  firstFrame: number;
  floorFirstFrame: number;
}

/**
 * Prepares the steps: a floor of the stored copy's markup, one block shown, in a layer
 * of its own whose ids, label targets and names are its own (nothing of the engine's
 * finds it), hidden until its turn, with a plain button that hides the block shown and
 * shows the next one. Then each side is tapped for real in turn.
 */
function installStepFloor(page: Page, markup: string): Promise<void> {
  return page.evaluate((markup) => {
    const holder = document.createElement('div');
    holder.id = 'floorSteps';
    holder.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:50';
    holder.hidden = true;
    holder.innerHTML = markup;
    for (const element of holder.querySelectorAll('[id], [for], [name]')) {
      for (const attribute of ['id', 'for', 'name']) {
        const value = element.getAttribute(attribute);
        if (value !== null) element.setAttribute(attribute, `floor-${value}`);
      }
    }
    const blocks = [...holder.children] as HTMLElement[];
    blocks.forEach((block, n) => (block.hidden = n > 0));
    let shown = 0;
    const button = document.createElement('button');
    button.id = 'floorNext';
    button.type = 'button';
    button.textContent = 'siguiente';
    button.style.cssText = 'position:fixed;right:8px;bottom:8px;z-index:51;padding:12px';
    button.hidden = true;
    button.addEventListener('click', () => {
      blocks[shown].hidden = true;
      shown += 1;
      blocks[shown].hidden = false;
    });
    document.body.append(holder, button);
  }, markup);
}

/**
 * Arms one step's watch: from the next pointer press until the frame that shows another
 * block has been painted (checked at every frame, at most 120), and how many frames that took.
 */
function armStepWatch(page: Page, floor: boolean): Promise<void> {
  return page.evaluate(async (floor) => {
    const probe = (window as unknown as Probe).__probe;
    const area = floor ? (document.getElementById('floorSteps') as HTMLElement) : (document.querySelector('[data-screen="formulario"] #preguntas') as HTMLElement);
    const shown = () => area.querySelector(':scope > .pregunta:not([hidden])');
    const before = shown();
    const post = () => new Promise<void>((resolve) => { const channel = new MessageChannel(); channel.port1.onmessage = () => resolve(); channel.port2.postMessage(0); });
    await probe.settle();
    (window as unknown as { __step: Promise<unknown> }).__step = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const start = event.timeStamp;
          const waited = probe.dbWait();
          let frames = 0;
          const moved = () => shown() !== before && shown() !== null;
          const frame = () => {
            frames += 1;
            if (moved() || frames >= 120) void post().then(() => resolve({ took: performance.now() - start, frames: moved() ? frames : -1, worker: probe.dbWait() - waited }));
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  }, floor);
}

/** A promoter answers the block before tapping next: a required question left empty refuses the step. */
function answerShownBlock(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const probe = (window as unknown as Probe).__probe;
    const block = document.querySelector('[data-screen="formulario"] #preguntas > .pregunta:not([hidden])');
    if (!block) return;
    for (const input of block.querySelectorAll<HTMLInputElement>('input[name], textarea[name]')) {
      if (input.type === 'radio' || input.type === 'checkbox') input.checked = input.id.endsWith('00');
      else if (input.type === 'hidden') input.value = `foto_${input.name}.jpg`;
      else if (input.type === 'number') input.value = '12';
      else if (input.type !== 'range' && !input.value) input.value = `Respuesta ${input.name}`;
    }
    const box = block.querySelector<HTMLInputElement>('input.typeahead');
    if (box && !block.querySelector('.elementoSeleccionado')) {
      box.focus();
      await probe.until(() => document.querySelector('.sugerencias')?.firstElementChild);
      (document.querySelector('.sugerencias')?.firstElementChild as HTMLElement).click();
      box.blur();
      // The suggestions close a moment after the box loses the focus; a promoter's next tap comes later.
      await new Promise((resolve) => setTimeout(resolve, 400));
    }
  });
}

const showFloor = (page: Page, on: boolean) =>
  page.evaluate((on) => {
    (document.getElementById('floorSteps') as HTMLElement).hidden = !on;
    (document.getElementById('floorNext') as HTMLElement).hidden = !on;
  }, on);

/**
 * Real taps on next from the first block, each after the block was answered, each
 * beside a real tap on the floor's button; every sample must show another block. Each
 * side is timed from the tap until the frame that shows the next block has been
 * painted; whether that was the first frame after the tap is counted.
 */
async function steps(page: Page, markup: string, runs: number): Promise<StepSamples> {
  await installStepFloor(page, markup);
  const result: StepSamples = { step: [], worker: [], refused: 0, floor: [], firstFrame: 0, floorFirstFrame: 0 };
  type Step = { took: number; frames: number; worker: number };
  const taken = () => page.evaluate(() => (window as unknown as { __step: Promise<unknown> }).__step) as Promise<Step>;
  for (let i = 0; i < runs; i += 1) {
    await answerShownBlock(page);
    await armStepWatch(page, false);
    await tap(page, '[data-screen="formulario"] #Sig');
    const step = await taken();
    if (step.frames < 0) result.refused += 1;
    else {
      result.step.push(step.took);
      result.worker.push(step.worker);
      if (step.frames === 1) result.firstFrame += 1;
    }
    await showFloor(page, true);
    await armStepWatch(page, true);
    await tap(page, '#floorNext');
    const floor = await taken();
    await showFloor(page, false);
    if (floor.frames < 0) throw new Error('the floor showed no other block');
    result.floor.push(floor.took);
    if (floor.frames === 1) result.floorFirstFrame += 1;
  }
  await page.evaluate(() => {
    document.getElementById('floorSteps')?.remove();
    document.getElementById('floorNext')?.remove();
  });
  return result;
}

/** Answers and steps on to the last block, as the step samples answer, untimed; answers the number of steps. */
function answerToEnd(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const probe = (window as unknown as Probe).__probe;
    const area = document.querySelector<HTMLElement>('[data-screen="formulario"] #preguntas') as HTMLElement;
    const next = document.querySelector<HTMLElement>('[data-screen="formulario"] #Sig') as HTMLElement;
    const shown = () => area.querySelector(':scope > .pregunta:not([hidden])');
    let taken = 0;
    while (!next.hidden) {
      const block = shown();
      if (!block) break;
      for (const input of block.querySelectorAll<HTMLInputElement>('input[name], textarea[name]')) {
        if (input.type === 'radio' || input.type === 'checkbox') input.checked = input.id.endsWith('00');
        else if (input.type === 'hidden') input.value = `foto_${input.name}.jpg`;
        else if (input.type === 'number') input.value = '12';
        else if (input.type !== 'range' && !input.value) input.value = `Respuesta ${input.name}`;
      }
      const box = block.querySelector<HTMLInputElement>('input.typeahead');
      if (box && !block.querySelector('.elementoSeleccionado')) {
        box.focus();
        await probe.until(() => document.querySelector('.sugerencias')?.firstElementChild);
        (document.querySelector('.sugerencias')?.firstElementChild as HTMLElement).click();
        box.blur();
        await new Promise((resolve) => setTimeout(resolve, 400));
      }
      next.click();
      taken += 1;
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (shown() === block) throw new Error(`the step from block ${block.id} was refused`);
    }
    return taken;
  });
}

/** The back arrow to the list; answers left there are not kept: a draft question is answered "descartar". */
async function backToList(page: Page): Promise<void> {
  await page.click('[data-screen="formulario"] [data-action="back"]');
  const draft = page.locator('#notices [data-dialog="borrador"] [data-role="descartar"]');
  await page.locator(ENTRY).or(draft).first().waitFor();
  if (await draft.count()) await draft.click();
  await page.locator(ENTRY).waitFor();
}

/**
 * The draft the steps left: kept on leaving, the questionnaire opened again, and from the
 * tap on "continuar" until the block where it stopped is painted.
 */
async function restoreDraft(page: Page): Promise<{ ms: number; worker: number; block: string }> {
  const shownId = () => page.evaluate(() => document.querySelector('[data-screen="formulario"] #preguntas > .pregunta:not([hidden])')?.id ?? '');
  const target = await shownId();
  // The draft is written in a free moment after the last step.
  await page.waitForTimeout(2000);
  await page.click('[data-screen="formulario"] [data-action="back"]');
  await page.click('#notices [data-dialog="borrador"] [data-role="guardar"]');
  await page.locator('[data-screen="formularios"]').waitFor();
  await page.click(`.formulario-entry[data-id="${BENCH_FORM_ID}"]`);
  await page.locator('#notices [data-dialog="borrador"] [data-role="continuar"]').waitFor();
  const profiling = await startProfile(await page.context().newCDPSession(page));
  const sample = await page.evaluate(async (target) => {
    const probe = (window as unknown as Probe).__probe;
    await probe.settle();
    const waited = probe.dbWait();
    const start = performance.now();
    (document.querySelector('#notices [data-dialog="borrador"] [data-role="continuar"]') as HTMLElement).click();
    await probe.until(() => document.querySelector('[data-screen="formulario"] #preguntas > .pregunta:not([hidden])')?.id === target, 120_000);
    return { ms: performance.now() - start, worker: probe.dbWait() - waited };
  }, target);
  await profiling?.stop('restore');
  if ((await shownId()) !== target) throw new Error(`the draft was restored at block ${await shownId()}, not ${target}`);
  return { ...sample, block: target };
}

const TERMS = ['grupo 1999', 'grupo 1777', 'grupo 1555', 'grupo 1333', 'grupo 1111'];

interface KeyBox {
  selector: string;
  menuSelector: string;
}

/**
 * One real key (keydown, keypress, beforeinput, input) in a box that holds a term but
 * its last character, timed in the page from the keydown until five suggestions of the
 * whole term are painted; for each box in turn (the big list's and the floor's plain
 * box), so that both meet the same moments of the machine.
 */
async function keySamples(page: Page, boxes: KeyBox[], runs: number): Promise<{ samples: number[]; worker: number[] }[]> {
  const results = boxes.map(() => ({ samples: [] as number[], worker: [] as number[] }));
  for (let i = 0; i < (runs + 5) * boxes.length; i += 1) {
    const { selector, menuSelector } = boxes[i % boxes.length];
    const { samples, worker } = results[i % boxes.length];
    const term = TERMS[Math.floor(i / boxes.length) % TERMS.length];
    await page.evaluate(
      async ({ selector, menuSelector, typed, term }) => {
        const probe = (window as unknown as Probe).__probe;
        const box = document.querySelector<HTMLInputElement>(selector) as HTMLInputElement;
        box.focus();
        box.value = typed;
        box.dispatchEvent(new Event('input', { bubbles: true }));
        await probe.settle();
        const w = window as unknown as { __key?: Promise<{ took: number; worker: number }> };
        w.__key = new Promise((resolve) => {
          let start = 0;
          let waited = 0;
          window.addEventListener('keydown', () => ((start = performance.now()), (waited = probe.dbWait())), { capture: true, once: true });
          const done = () => {
            const items = [...(document.querySelector(menuSelector)?.children ?? [])];
            return start > 0 && items.length === 5 && items.every((item) => (item.textContent ?? '').toLowerCase().includes(term));
          };
          const observer = new MutationObserver(() => {
            if (!done()) return;
            observer.disconnect();
            void probe.painted().then(() => resolve({ took: performance.now() - start, worker: probe.dbWait() - waited }));
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        });
      },
      { selector, menuSelector, typed: term.slice(0, -1), term },
    );
    await page.keyboard.type(term.slice(-1));
    const { took, worker: waited } = await page.evaluate(() => (window as unknown as { __key: Promise<{ took: number; worker: number }> }).__key);
    if (i >= 5 * boxes.length) {
      samples.push(took);
      worker.push(waited);
    }
  }
  return results;
}

/** The keystroke floor: a plain box whose input filters the same descriptions and paints five items. */
function installKeyFloor(page: Page, descriptions: string[]): Promise<void> {
  return page.evaluate((descriptions) => {
    const lower = descriptions.map((text) => text.toLowerCase());
    const box = document.createElement('input');
    box.id = 'floorBox';
    const menu = document.createElement('div');
    menu.id = 'floorMenu';
    menu.className = 'sugerencias';
    box.addEventListener('input', () => {
      const term = box.value.toLowerCase();
      const found: string[] = [];
      for (let j = 0; j < lower.length && found.length < 5; j += 1) if (lower[j].includes(term)) found.push(descriptions[j]);
      menu.replaceChildren(
        ...found.map((text) => {
          const item = document.createElement('div');
          item.textContent = text;
          return item;
        }),
      );
    });
    document.body.append(box, menu);
  }, descriptions);
}

const ratio = (name: string, samples: number[], floor: number[], goal: number, stat: 'median' | 'p95', extra: Record<string, unknown>) =>
  ratioFigure(name, samples, floor, goal, stat, extra, 1);

/** Opens the questionnaire again on the kept page, until every suggestion box answers. */
async function reopen(page: Page, lists: number): Promise<void> {
  await page.click(ENTRY);
  await page.waitForFunction(
    (lists) => {
      const boxes = document.querySelectorAll('[data-screen="formulario"] #preguntas input.typeahead');
      return boxes.length === lists && [...boxes].every((box) => box.getAttribute('role') === 'combobox');
    },
    lists,
    { timeout: 60_000 },
  );
}

/** How many cold set-ups of each path, steps and keys a profile takes. */
const SAMPLES: Record<number, { setups: number; steps: number; keys: number; restores: number }> = process.env.BENCH_QUICK
  ? { 4: { setups: 1, steps: 20, keys: 10, restores: 1 }, 6: { setups: 1, steps: 20, keys: 10, restores: 1 } }
  : { 4: { setups: 5, steps: 240, keys: 120, restores: 3 }, 6: { setups: 3, steps: 120, keys: 60, restores: 3 } };

/**
 * form-screen at one CPU throttle: the 900-block questionnaire as a promoter meets it.
 * Cold set-ups on both paths, each on a fresh profile after a real login, with their
 * floors; then, on the last page, steps with the next button and real keys in the
 * 10,000-value box, each sample beside one of its floor's. The database worker is not
 * throttled: `worker_*` is the time the page waited on it.
 */
export async function formScreenAt(env: BenchEnv, rate: number): Promise<BenchFigure[]> {
  const q = benchQuestionnaire();
  const counts = SAMPLES[rate] ?? SAMPLES[4];
  const suffix = rate === 4 ? '' : `-${rate}x`;
  const setups: Record<SetupPath, SetupSample[]> = { copia: [], saneador: [] };
  let stepped: StepSamples | undefined;
  let keys: { samples: number[]; worker: number[] }[] = [];
  let restored: { ms: number[]; worker: number[]; block: string; steps: number } | undefined;
  for (let i = 0; i < counts.setups; i += 1) {
    setups.saneador.push(await setupSample(env, rate, 'saneador', q.lists.length));
    const last = i === counts.setups - 1;
    setups.copia.push(
      await setupSample(
        env,
        rate,
        'copia',
        q.lists.length,
        last
          ? async (page) => {
              await reopen(page, q.lists.length);
              const copia = await page.evaluate(() => (window as unknown as { __copia: string }).__copia);
              progress(`steps at ${rate}x`);
              stepped = await steps(page, copia, counts.steps);
              if (rate === 4) {
                progress('draft restore');
                const toEnd = await answerToEnd(page);
                // Several restores of the same draft, each from leaving the questionnaire: one sample moves by a third from run to run.
                const samples = [];
                for (let n = 0; n < counts.restores; n += 1) samples.push(await restoreDraft(page));
                restored = { ms: samples.map((s) => s.ms), worker: samples.map((s) => s.worker), block: samples[0].block, steps: counts.steps + toEnd };
              }
              progress(`keys at ${rate}x`);
              await backToList(page);
              await reopen(page, q.lists.length);
              // The big list's block: step to it, focus its box.
              await page.evaluate(async (target) => {
                const area = document.querySelector('[data-screen="formulario"] #preguntas') as HTMLElement;
                const next = document.querySelector('[data-screen="formulario"] #Sig') as HTMLElement;
                for (let i = 0; i < 100 && area.querySelector(':scope > .pregunta:not([hidden])')?.id !== String(target); i += 1) {
                  next.click();
                  await new Promise((resolve) => setTimeout(resolve, 0));
                }
              }, q.bigListBlock);
              await installKeyFloor(
                page,
                q.rows.filter((row) => row[1] === 7000).map((row) => String(row[3])),
              );
              keys = await keySamples(
                page,
                [
                  { selector: `[data-screen="formulario"] [id="myinput_7000"]`, menuSelector: '.sugerencias:not(#floorMenu)' },
                  { selector: '#floorBox', menuSelector: '#floorMenu' },
                ],
                counts.keys,
              );
            }
          : undefined,
      ),
    );
  }
  if (!stepped) throw new Error('no steps were taken');
  if (stepped.refused > 0) throw new Error(`${stepped.refused} steps showed no other block`);
  const [keySamplesApp, keyFloor] = keys;
  const note = 'CPU throttling reaches the page only; the database worker runs unthrottled (worker_* ms is the page waiting on it)';
  const setupFigure = (path: SetupPath, name: string) => {
    const samples = setups[path];
    return ratio(
      `${name}${suffix}`,
      samples.map((s) => s.took),
      samples.map((s) => s.floor),
      1.5,
      'median',
      {
        rate,
        path: `marcado:${path}`,
        samples_ms: samples.map((s) => round(s.took, 1)),
        floor_samples_ms: samples.map((s) => round(s.floor, 1)),
        first_block_median_ms: round(median(samples.map((s) => s.first)), 1),
        worker_median_ms: round(median(samples.map((s) => s.worker)), 1),
        floor_before_paint_median_ms: round(median(samples.map((s) => s.floorWorker)), 1),
        floor_calls: samples[0].floorCalls,
        floor_skipped_calls: samples[0].skippedCalls,
        blocks: 900,
        lists: q.lists.length,
        note,
      },
    );
  };
  const share = (n: number, of: number) => round(n / Math.max(of, 1), 3);
  return [
    setupFigure('copia', 'form-setup-stored-copy-vs-floor'),
    setupFigure('saneador', 'form-setup-sanitiser-vs-floor'),
    {
      figure: `form-step-first-frame-share${suffix}`,
      value: share(stepped.firstFrame, stepped.step.length),
      goal: 0.9,
      better: 'higher',
      runs: stepped.step.length,
      rate,
      floor_share: share(stepped.floorFirstFrame, stepped.floor.length),
    },
    ratio(`form-step-vs-toggle${suffix}`, stepped.step, stepped.floor, 1.5, 'p95', { rate, worker_median_ms: round(median(stepped.worker), 2) }),
    ratio(`form-suggestion-keystroke-vs-array${suffix}`, keySamplesApp.samples, keyFloor.samples, 1.2, 'p95', { rate, worker_median_ms: round(median(keySamplesApp.worker), 2) }),
    ...(rate === 4 && restored
      ? [
          {
            figure: 'form-draft-restore-vs-cold-setup',
            value: round(median(restored.ms) / Math.max(median(setups.copia.map((s) => s.took)), 0.001), 2),
            goal: 1.5,
            better: 'lower' as const,
            runs: restored.ms.length,
            statistic: 'median',
            restore_median_ms: round(median(restored.ms), 1),
            restore_samples_ms: restored.ms.map((ms) => round(ms, 1)),
            cold_setup_median_ms: round(median(setups.copia.map((s) => s.took)), 1),
            steps: restored.steps,
            last_block: Number(restored.block),
            worker_median_ms: round(median(restored.worker), 1),
          },
        ]
      : []),
    ...(rate === 4
      ? [
          scriptsFigure(
            'main-thread-js-before-first-block-gzip-kb',
            env.appDir,
            [...setups.copia, ...setups.saneador].map((s) => s.scripts),
            150,
            'scripts fetched on the main thread from the app\'s start, through the login, to the frame showing the first block (a module fetched runs when imported; the database worker not counted)',
          ),
        ]
      : []),
  ];
}

export default async function formScreen(env: BenchEnv): Promise<BenchFigure[]> {
  return formScreenAt(env, 4);
}

/** The low-end profile: the same figures at 6× CPU throttling. */
export async function formScreenLowEnd(env: BenchEnv): Promise<BenchFigure[]> {
  return formScreenAt(env, 6);
}
