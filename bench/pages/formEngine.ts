import { html } from 'lit-html';
import { createDataBases } from '../../native/echo/src/createDataBases';
import { WorkerDatabase } from '../../src/foundations/database/workerDatabase';
import { MemoryCredentialStore } from '../../src/foundations/platform/credentialStore';
import { MemoryKeyValueBackend } from '../../src/foundations/platform/keyValueBackend';
import { SessionStore } from '../../src/foundations/session/sessionStore';
import { sanitizeFormMarkup } from '../../src/forms/markup/sanitizeFormMarkup';
import { mostrarFormulario, type FormRunner } from '../../src/forms/runner/formRunner';
import { createFormView } from '../../src/forms/runner/formView';
import { guardarRespuesta } from '../../src/forms/capture/guardarRespuesta';
import type { CaptureContext, CaptureDeps } from '../../src/forms/capture/captureContext';
import { recogerRespuestas } from '../../src/forms/capture/recogerRespuestas';
import { respuestasVacias } from '../../src/forms/capture/respuestasVacias';
import { MemoryFileStorage } from '../../src/foundations/platform/memoryFileStorage';
import { TestNetwork } from '../../src/foundations/platform/testNetwork';
import '../../src/styles/app.css';
import '../../src/forms/forms.css';

/**
 * The form engine on a generated questionnaire of 300 blocks that mixes every control
 * kind, with rules on a third of the blocks and 20 suggestion lists (one of 10,000
 * values), each figure beside its floor measured in the same page load.
 */

const FORM_ID = 9901;
const BLOCKS = 300;
const BIG_LIST = 7000;
const SPREAD = 2000;

const paint = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

function control(n: number, code: number, lists: number[]): string {
  const req = 'data-rule-required="false" data-msg-required="Campo Obligatorio"';
  switch (n % 15) {
    case 0:
      return `<input type="text" class="alfanumerico" id="${code}" name="${code}" ${req}>`;
    case 1:
      return `<input type="number" class="numero" id="${code}" name="${code}" ${req}>`;
    case 2:
      return `<textarea class="alfanumerico50" id="${code}" name="${code}" rows="4" ${req}></textarea>`;
    case 3:
      return `<input type="date" class="fecha" id="${code}" name="${code}" value="CURRENT_DATE" ${req}>`;
    case 4:
      return `<input type="time" class="hora" id="${code}" name="${code}" value="CURRENT_TIME" ${req}>`;
    case 5:
      return `<input type="text" class="date" id="${code}" name="${code}" onfocus="hideAndroidKeyboard()" ${req}>`;
    case 6:
      return `<input type="range" class="rango" id="${code}" name="${code}" min="0" max="10" step="1" value="5" ${req}>`;
    case 7:
      return `<select class="check" id="${code}" name="${code}" ${req}><option value="1">Sí</option><option value="0">No</option></select>`;
    case 8:
    case 9: {
      const type = n % 15 === 8 ? 'radio' : 'checkbox';
      const options = Array.from({ length: 6 }, (_, i) => {
        const id = code * 100 + i;
        return `<div class="opcion"><input type="${type}" class="listaValores" name="${code}" id="${id}" value="${i + 1}" onclick="desmarcar()" ${req}><label for="${id}">Opción ${i + 1}</label></div>`;
      }).join('');
      return `<fieldset>${options}</fieldset>`;
    }
    case 10: {
      const options = Array.from({ length: 12 }, (_, i) => {
        const id = code * 100 + i;
        return `<div class="opcion"><input type="checkbox" class="listaValores" name="${code}" id="${id}" value="${i + 1}" ${req}><label for="${id}">Motivo ${i + 1}</label></div>`;
      }).join('');
      return `<input type="text" class="buscador" id="buscador${n}" onkeyup="filter(this, ${n})"><div id="LstValores${n}"><fieldset>${options}</fieldset></div>`;
    }
    case 11:
      return `<input type="hidden" id="${code}" name="${code}" ${req}><div class="botonFoto"><span class="btnAbrirCamaraFotos">Hacer foto</span></div>`;
    case 12:
      return `<input type="hidden" id="${code}" name="${code}" ${req}><label class="etiquetaArchivo">Adjunte</label><input type="file" class="filechooser" id="${code}">`;
    default: {
      // Suggestion lists: the first one is the big list, 19 more follow.
      if (lists.length >= 20) return `<input type="text" class="alfanumerico" id="${code}" name="${code}" ${req}>`;
      const list = lists.length === 0 ? BIG_LIST : code;
      lists.push(list);
      return `<input type="text" id="myinput_${list}" class="typeahead multiSeleccion" autocomplete="off" ${req}><div id="listaValoresSeleccionados_${list}" class="listaValores"></div>`;
    }
  }
}

/** The questionnaire's markup and value rows. */
function generate(): { markup: string; rows: (string | number | null)[][] } {
  const lists: number[] = [];
  const blocks: string[] = [];
  for (let n = 0; n < BLOCKS; n += 1) {
    const code = 8000 + n;
    // Every third block carries a rule: "not chosen" on its own empty answer shows (or
    // makes required) the question two blocks on; those targets start hidden.
    const rule = n % 3 === 0 && n + 2 < BLOCKS ? ` data-conditional="${code}_8_-1_0_0_${code + 2}_${n % 2 ? 'O' : 'V'}_1_"` : '';
    const hidden = n % 3 === 2 && n % 15 !== 13 && n % 15 !== 14 ? ' ui-screen-hidden' : '';
    blocks.push(`<div class="pregunta${hidden}" id="${n}"${rule}><p class="encuesta">Pregunta ${n + 1}</p>${control(n, code, lists)}</div>`);
  }
  const rows: (string | number | null)[][] = [];
  let idLista = 1;
  for (const list of lists) {
    const count = list === BIG_LIST ? 10000 : 50;
    for (let i = 0; i < count; i += 1) {
      rows.push([FORM_ID, list, String(i + 1), `Tienda ${i + 1} grupo ${i % SPREAD} Calle Mayor`, idLista++, null, null]);
    }
  }
  return { markup: blocks.join('\n'), rows };
}

const generated = generate();
const appRoot = document.getElementById('app') as HTMLElement;

async function openRunner(db: WorkerDatabase): Promise<{ runner: FormRunner; root: HTMLElement }> {
  const session = await SessionStore.open({ backend: new MemoryKeyValueBackend(), credentials: new MemoryCredentialStore(), log: { writeConsole: () => undefined } });
  const root = document.createElement('section');
  root.className = 'screen';
  appRoot.replaceChildren(root);
  const view = createFormView(root, html`<header class="app-header"><button class="icon-button logo" data-action="logo"></button></header>`, {
    Prev: 'anterior',
    Sig: 'siguiente',
    Guardar: 'guardar',
    Mem: 'guardar y reutilizar',
    divFinFormulario: '¡fin del cuestionario!',
    divGracias: '¡muchas gracias!',
    shortPrevious: 'anterior',
    next: 'siguiente cuestionario',
    newAnswer: 'nueva respuesta',
  });
  const { fragment } = sanitizeFormMarkup(generated.markup, window);
  view.preguntas.replaceChildren(fragment);
  const runner = mostrarFormulario(
    view,
    {
      session,
      db,
      enviaMensaje: () => undefined,
      text: (key) => key,
      log: () => undefined,
      platform: 'web',
      now: () => new Date(),
      hideKeyboard: () => undefined,
      onGuardar: () => undefined,
    },
    { id: FORM_ID, id_c: 1, color: '#c8102e' },
  );
  return { runner, root };
}

let database: WorkerDatabase | undefined;
async function db(): Promise<WorkerDatabase> {
  if (database) return database;
  database = await WorkerDatabase.open();
  await createDataBases(database);
  await database.run([
    { sql: 'DELETE FROM LISTAVALORES' },
    {
      sql: 'INSERT INTO LISTAVALORES (CODFORMULARIO, codCuestion, valor, descripcion, idLista, CODCUESTIONREL, codValorRel) VALUES (?, ?, ?, ?, ?, ?, ?)',
      batch: generated.rows,
    },
  ]);
  return database;
}

/** Set-up until the first block is painted, and the floor: the same markup inserted and laid out. */
async function setup(runs: number): Promise<{ setup: number[]; floor: number[] }> {
  const store = await db();
  const samples = { setup: [] as number[], floor: [] as number[] };
  for (let i = 0; i < runs + 2; i += 1) {
    appRoot.replaceChildren();
    await paint();
    let start = performance.now();
    const { runner } = await openRunner(store);
    await paint();
    const setupMs = performance.now() - start;
    await runner.listo;
    runner.dispose();
    appRoot.replaceChildren();
    await paint();
    start = performance.now();
    const plain = document.createElement('div');
    plain.innerHTML = generated.markup;
    appRoot.append(plain);
    void plain.offsetHeight;
    await paint();
    const floorMs = performance.now() - start;
    // The first rounds warm the engine and the caches.
    if (i >= 2) {
      samples.setup.push(setupMs);
      samples.floor.push(floorMs);
    }
  }
  appRoot.replaceChildren();
  return samples;
}

/** One step forward until painted, and the floor: hiding one block and showing the next. */
async function step(runs: number): Promise<{ step: number[]; floor: number[] }> {
  const store = await db();
  const samples = { step: [] as number[], floor: [] as number[] };
  while (samples.step.length < runs) {
    const { runner } = await openRunner(store);
    await runner.listo;
    await paint();
    for (let i = 0; i < 60 && samples.step.length < runs; i += 1) {
      const start = performance.now();
      void runner.siguiente();
      await paint();
      samples.step.push(performance.now() - start);
    }
    runner.dispose();
  }
  appRoot.replaceChildren();
  const plain = document.createElement('div');
  plain.innerHTML = generated.markup;
  appRoot.append(plain);
  const blocks = [...plain.children] as HTMLElement[];
  for (const block of blocks) block.hidden = true;
  blocks[0].hidden = false;
  await paint();
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    blocks[i % blocks.length].hidden = true;
    blocks[(i + 1) % blocks.length].hidden = false;
    await paint();
    samples.floor.push(performance.now() - start);
  }
  appRoot.replaceChildren();
  return samples;
}

const TERMS = ['grupo 1999', 'grupo 1777', 'grupo 1555', 'grupo 1333', 'grupo 1111'];

/** When the suggestion menu has changed to five items. */
function menuChanged(): Promise<void> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const menu = document.querySelector('.sugerencias');
      if (menu && menu.childElementCount === 5) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** A keystroke in the 10,000-value box until five suggestions are painted, and the floor. */
async function keystroke(runs: number): Promise<{ keystroke: number[]; floor: number[] }> {
  const store = await db();
  const { runner } = await openRunner(store);
  await runner.listo;
  // Step to the big list's block.
  const box = runner.preguntas.querySelector<HTMLInputElement>(`[id="myinput_${BIG_LIST}"]`) as HTMLInputElement;
  const blocks = runner.bloques();
  const target = blocks.findIndex((block) => block.contains(box));
  while (runner.bloques().indexOf(runner.bloqueActual() as HTMLElement) < target) await runner.siguiente();
  box.focus();
  await paint();
  const samples = { keystroke: [] as number[], floor: [] as number[] };
  for (let i = 0; i < runs + 5; i += 1) {
    const changed = menuChanged();
    const start = performance.now();
    box.value = TERMS[i % TERMS.length];
    box.dispatchEvent(new Event('input'));
    await changed;
    await paint();
    if (i >= 5) samples.keystroke.push(performance.now() - start);
  }
  runner.dispose();

  // The floor: the same descriptions as a plain array, filtered and five items painted.
  const descriptions = generated.rows.filter((row) => row[1] === BIG_LIST).map((row) => String(row[3]));
  const lower = descriptions.map((text) => text.toLowerCase());
  const menu = document.createElement('div');
  menu.className = 'sugerencias';
  document.body.append(menu);
  for (let i = 0; i < runs + 5; i += 1) {
    const start = performance.now();
    const term = TERMS[i % TERMS.length].toLowerCase();
    const found: string[] = [];
    for (let j = 0; j < lower.length && found.length < 5; j += 1) if (lower[j].includes(term)) found.push(descriptions[j]);
    menu.replaceChildren(
      ...found.map((text) => {
        const item = document.createElement('div');
        item.textContent = text;
        return item;
      }),
    );
    await paint();
    if (i >= 5) samples.floor.push(performance.now() - start);
  }
  menu.remove();
  return samples;
}

/**
 * Saving the answer of the whole questionnaire (gather, record, digest, insert) against
 * serialising the same number of entries, digesting them and one bare insert.
 */
async function save(runs: number): Promise<{ save: number[]; floor: number[]; entries: number }> {
  const database = await db();
  const { runner } = await openRunner(database);
  await runner.listo;
  const session = await SessionStore.open({ backend: new MemoryKeyValueBackend(), credentials: new MemoryCredentialStore(), log: { writeConsole: () => undefined } });
  session.setLSIdUsuario('1001');
  session.setLSPdvSelect('1');
  const ctx = {
    session,
    db: database,
    busy: { start: () => ({ stop: () => undefined }) },
    notices: { enviaMensaje: () => ({ dismissed: Promise.resolve() }) },
    text: (key: string) => key,
    log: { writeConsole: () => undefined },
    network: new TestNetwork('wifi'),
    services: undefined,
    files: new MemoryFileStorage(),
    catalogue: undefined,
  } as unknown as CaptureContext;
  const deps: CaptureDeps = {
    geolocation: { currentPosition: () => Promise.reject(new Error('no position in the benchmark')) },
    now: () => new Date(),
    guardarAdjunto: async (_u, _c, nombre) => ({ nombre }),
    subirRespuestas: async () => undefined,
    esperaHoraServidorMs: 1000,
  };
  const entries = recogerRespuestas(runner.preguntas);
  respuestasVacias(runner.preguntas, entries);
  const samples = { save: [] as number[], floor: [] as number[] };
  // Both are measured after the same pause, as a promoter's tap comes after a pause: a
  // database call right behind another one finds the worker warm and would flatter it.
  const pause = () => new Promise((resolve) => setTimeout(resolve, 30));
  for (let i = 0; i < runs + 2; i += 1) {
    await pause();
    let start = performance.now();
    await guardarRespuesta(ctx, runner, 'Guardar', deps);
    const saved = performance.now() - start;
    await pause();
    start = performance.now();
    const text = JSON.stringify(entries.map((e) => ({ name: e.name, value: e.value })));
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    await database.run([{ sql: 'INSERT INTO RESPUESTAS (respuesta, respuestas_hash) VALUES (?, ?)', params: [text, digest.byteLength] }]);
    const floor = performance.now() - start;
    if (i >= 2) {
      samples.save.push(saved);
      samples.floor.push(floor);
    }
  }
  appRoot.replaceChildren();
  return { ...samples, entries: entries.length };
}

(window as unknown as { bench: Record<string, unknown> }).bench = { setup, step, keystroke, save };
document.title = 'ready';
