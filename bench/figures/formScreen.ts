import type { Page } from 'playwright-core';
import { LoginPage, Notices } from '../../e2e/pages/loginPage';
import { BENCH_FORM_ID, benchQuestionnaire } from '../benchQuestionnaire';
import { BENCH_USER } from '../largeSeed';
import type { PageProbe } from '../pageProbes';
import type { BenchEnv } from '../run';
import { median, percentile, round, type BenchFigure, ratioFigure } from '../stats';

type Probe = Window & { __probe: PageProbe };

interface OpenSample {
  first: number;
  usable: number;
  workerFirst: number;
  workerUsable: number;
}

/** Taps the questionnaire's entry on the forms screen: until the first block is painted, and until every suggestion box answers. */
function openOnce(page: Page, lists: number): Promise<OpenSample> {
  return page.evaluate(
    async ({ id, lists }) => {
      const probe = (window as unknown as Probe).__probe;
      const entry = document.querySelector<HTMLElement>(`[data-screen="formularios"] .formulario-entry[data-id="${id}"]`);
      if (!entry) throw new Error('no entry for the questionnaire');
      await probe.settle();
      const waited = probe.dbWait();
      const start = performance.now();
      entry.click();
      const area = () => document.querySelector<HTMLElement>('[data-screen="formulario"] #preguntas');
      await probe.until(() => area()?.querySelector(':scope > .pregunta:not([hidden])'));
      const first = performance.now() - start;
      const workerFirst = probe.dbWait() - waited;
      // Usable is a state of the boxes, not something painted: no frame is waited for.
      await probe.holds(() => {
        const boxes = area()?.querySelectorAll('input.typeahead') ?? [];
        return boxes.length === lists && [...boxes].every((box) => box.getAttribute('role') === 'combobox');
      });
      return { first, usable: performance.now() - start, workerFirst, workerUsable: probe.dbWait() - waited };
    },
    { id: BENCH_FORM_ID, lists },
  );
}

/** The back arrow; the bench's answers are not kept: a draft question is answered "descartar". */
async function backToList(page: Page): Promise<void> {
  await page.click('[data-screen="formulario"] [data-action="back"]');
  const draft = page.locator('#notices [data-dialog="borrador"] [data-role="descartar"]');
  await page.locator('[data-screen="formularios"]').or(draft).first().waitFor();
  if (await draft.count()) await draft.click();
  await page.locator('[data-screen="formularios"]').waitFor();
}

/** The set-up's floor: the same markup inserted with every block but the first hidden, and laid out. */
function setupFloor(page: Page, markup: string, runs: number): Promise<number[]> {
  return page.evaluate(
    async ({ markup, runs }) => {
      const probe = (window as unknown as Probe).__probe;
      const samples: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        await probe.settle();
        const start = performance.now();
        const template = document.createElement('template');
        template.innerHTML = markup;
        const blocks = [...template.content.children] as HTMLElement[];
        blocks.forEach((block, n) => (block.hidden = n > 0));
        const holder = document.createElement('div');
        holder.append(template.content);
        document.body.append(holder);
        void holder.offsetHeight;
        await probe.painted();
        samples.push(performance.now() - start);
        holder.remove();
      }
      return samples;
    },
    { markup, runs },
  );
}

interface StepSamples {
  step: number[];
  worker: number[];
  refused: number;
  floor: number[];
}

/** Steps forward with the next button from the first block; every sample must show another block. */
function steps(page: Page, markup: string, runs: number): Promise<StepSamples> {
  return page.evaluate(
    async ({ markup, runs }) => {
      const probe = (window as unknown as Probe).__probe;
      const area = document.querySelector<HTMLElement>('[data-screen="formulario"] #preguntas') as HTMLElement;
      const next = document.querySelector<HTMLElement>('[data-screen="formulario"] #Sig') as HTMLElement;
      const shown = () => area.querySelector(':scope > .pregunta:not([hidden])');
      const result = { step: [] as number[], worker: [] as number[], refused: 0, floor: [] as number[] };
      // A promoter answers the block before tapping next: a required question left empty refuses the step.
      const answer = async (block: Element) => {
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
      };
      // The floor: the same markup, one block shown; hide it and show the next one. Its
      // samples alternate with the engine's, so that both meet the same moments of the machine.
      // Its ids, label targets and names are its own, so that nothing of the engine's finds it.
      const holder = document.createElement('div');
      holder.innerHTML = markup;
      for (const element of holder.querySelectorAll('[id], [for], [name]')) {
        for (const attribute of ['id', 'for', 'name']) {
          const value = element.getAttribute(attribute);
          if (value !== null) element.setAttribute(attribute, `floor-${value}`);
        }
      }
      const blocks = [...holder.children] as HTMLElement[];
      blocks.forEach((block, n) => (block.hidden = n > 0));
      document.body.append(holder);
      for (let i = 0; i < runs; i += 1) {
        const before = shown();
        if (before) await answer(before);
        await probe.settle();
        const waited = probe.dbWait();
        const start = performance.now();
        next.click();
        await probe.painted();
        const took = performance.now() - start;
        if (shown() === before || !shown()) result.refused += 1;
        else {
          result.step.push(took);
          result.worker.push(probe.dbWait() - waited);
        }
        await probe.settle();
        const floorStart = performance.now();
        blocks[i].hidden = true;
        blocks[i + 1].hidden = false;
        await probe.painted();
        result.floor.push(performance.now() - floorStart);
      }
      holder.remove();
      return result;
    },
    { markup, runs },
  );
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
  const sample = await page.evaluate(async (target) => {
    const probe = (window as unknown as Probe).__probe;
    await probe.settle();
    const waited = probe.dbWait();
    const start = performance.now();
    (document.querySelector('#notices [data-dialog="borrador"] [data-role="continuar"]') as HTMLElement).click();
    await probe.until(() => document.querySelector('[data-screen="formulario"] #preguntas > .pregunta:not([hidden])')?.id === target, 120_000);
    return { ms: performance.now() - start, worker: probe.dbWait() - waited };
  }, target);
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

/** Logs the bench user in (the sync downloads the large seed), picks the first work centre and reaches the menu. */
async function logIn(page: Page): Promise<void> {
  const login = new LoginPage(page);
  await login.chooseCountry('ES');
  await login.logIn(BENCH_USER.login, BENCH_USER.password);
  await page.locator('[data-screen="centros"], [data-screen="menu"]').first().waitFor({ timeout: 120_000 });
  await page.locator('.busy--active').waitFor({ state: 'detached' });
  await new Notices(page).dismissAll();
  if (await page.locator('[data-screen="centros"]').count()) await page.click('.pdv-row:not([disabled])');
  await page.locator('[data-screen="menu"]').waitFor();
  await page.locator('.busy--active').waitFor({ state: 'detached' });
  await new Notices(page).dismissAll();
}

const ratio = (name: string, samples: number[], floor: number[], goal: number, stat: 'median' | 'p95', extra: Record<string, unknown>) =>
  ratioFigure(name, samples, floor, goal, stat, extra, 1);

/**
 * form-screen: the 900-block questionnaire as a promoter meets it. A fresh profile logs
 * in and synchronises the large seed, opens the forms screen, and under 4× CPU
 * throttling taps the questionnaire's entry: the first open after the page load (cold)
 * and ten more (warm), to the first block painted and to every value list answering,
 * against inserting the markup with one block visible. Then steps with the next button
 * and real keys in the 10,000-value box, each sample beside one of its floor's.
 * The database worker is not throttled: `worker_*` is the time the page waited on it.
 */
export default async function formScreen(env: BenchEnv): Promise<BenchFigure[]> {
  const q = benchQuestionnaire();
  const page = await env.openApp();
  await logIn(page);
  await page.click('#divCuestionario');
  await page.locator('[data-screen="formularios"]').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const opens: OpenSample[] = [];
  for (let i = 0; i < 11; i += 1) {
    opens.push(await openOnce(page, q.lists.length));
    await backToList(page);
  }
  const floor = await setupFloor(page, q.markup, 10);
  const [cold, ...warm] = opens;

  await openOnce(page, q.lists.length);
  const stepped = await steps(page, q.markup, 240);
  if (stepped.refused > 0) throw new Error(`${stepped.refused} steps showed no other block`);
  const toEnd = await answerToEnd(page);
  const restored = await restoreDraft(page);
  await backToList(page);

  // The big list's block: step to it, focus its box.
  await openOnce(page, q.lists.length);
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
  const [keys, keyFloor] = await keySamples(
    page,
    [
      { selector: `[data-screen="formulario"] [id="myinput_7000"]`, menuSelector: '.sugerencias:not(#floorMenu)' },
      { selector: '#floorBox', menuSelector: '#floorMenu' },
    ],
    120,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();

  const firstWarm = warm.map((s) => s.first);
  const usableWarm = warm.map((s) => s.usable - s.first);
  const note = 'CPU throttling reaches the page only; the database worker runs unthrottled (worker_* ms is the page waiting on it)';
  return [
    ratio('form-setup-cold-vs-floor', [cold.first], floor, 2, 'median', { blocks: 900, rules: q.rules, lists: q.lists.length, worker_ms: round(cold.workerFirst, 1), note }),
    ratio('form-setup-warm-vs-floor', firstWarm, floor, 2, 'median', { worker_median_ms: round(median(warm.map((s) => s.workerFirst)), 1) }),
    {
      figure: 'form-lists-usable-after-first-block-ms',
      value: round(median(usableWarm), 1),
      goal: 16.7,
      better: 'lower',
      runs: warm.length,
      cold_ms: round(cold.usable - cold.first, 1),
      p95_ms: round(percentile(usableWarm, 95), 1),
      worker_median_ms: round(median(warm.map((s) => s.workerUsable)), 1),
    },
    ratio('form-step-vs-toggle', stepped.step, stepped.floor, 1.5, 'p95', { worker_median_ms: round(median(stepped.worker), 2) }),
    {
      figure: 'form-draft-restore-vs-cold-setup',
      value: round(restored.ms / Math.max(cold.first, 0.001), 2),
      goal: 1.5,
      better: 'lower',
      runs: 1,
      restore_ms: round(restored.ms, 1),
      cold_setup_ms: round(cold.first, 1),
      steps: 240 + toEnd,
      last_block: Number(restored.block),
      worker_ms: round(restored.worker, 1),
      note: 'every block answered up to the last one (those the rules hide passed over), kept, opened again and continued',
    },
    ratio('form-suggestion-keystroke-vs-array', keys.samples, keyFloor.samples, 1.2, 'p95', { worker_median_ms: round(median(keys.worker), 2) }),
  ];
}
