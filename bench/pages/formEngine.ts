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
import { chosenValueItem } from '../../src/forms/markup/chosenValueItem';
import { textoEscapado } from '../../src/forms/capture/textoEscapado';
import { BENCH_FORM_ID, benchQuestionnaire } from '../benchQuestionnaire';
import type { PageProbe } from '../pageProbes';
import '../../src/styles/app.css';
import '../../src/forms/forms.css';

/**
 * The answer save on the benchmarks' 900-block questionnaire, every block answered, in a
 * project that requires a position, beside its floor measured in the same page load.
 */

const FORM_ID = BENCH_FORM_ID;
const generated = benchQuestionnaire();
const paint = () => (window as unknown as { __probe: PageProbe }).__probe.painted();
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
    progress: 'progreso del cuestionario',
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

/** Answers every block: texts, numbers, choices, photo and file names, and one chosen value per suggestion list. */
function fill(area: HTMLElement): void {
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
  for (const list of generated.lists) {
    const chosen = area.querySelector(`[id="listaValoresSeleccionados_${list}"]`);
    chosen?.append(chosenValueItem(document, { codCuestion: String(list), valor: '3', idLista: '3', codValorRel: 'null', descripcion: 'Tienda 3 grupo 2 Calle Mayor' }, () => undefined));
  }
}

/**
 * The browser's own position request, taken as the live fix would take a precise one (so
 * the save writes its evidence too); how long each fix took is kept apart.
 */
function timedFix(waits: number[]): CaptureDeps['tomarPosicion'] {
  return () =>
    new Promise((resolve) => {
      const start = performance.now();
      navigator.geolocation.getCurrentPosition(
        (position) => {
          waits.push(performance.now() - start);
          const fix = { latitude: position.coords.latitude, longitude: position.coords.longitude, accuracy: position.coords.accuracy, timestamp: position.timestamp };
          resolve({ tipo: 'tomada', posicion: { fix, distanciaM: null, avisoPrecision: false, avisoDistancia: false } });
        },
        () => resolve({ tipo: 'sinFix', motivo: 'unavailable' }),
        { enableHighAccuracy: true, timeout: 10_000 },
      );
    });
}

interface SaveSamples {
  /** From the tap until the end screen is painted, without the wait for the fix. */
  save: number[];
  fix: number[];
  worker: number[];
  floor: number[];
  floorWorker: number[];
  entries: number;
  stored: number;
}

/** Resolves once the set-up's idle work is done (checked at every frame; at most 10 s). */
async function quiet(done: () => boolean): Promise<void> {
  const until = performance.now() + 10_000;
  while (!done() && performance.now() < until) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * Saving the answer of the whole questionnaire (gather, record, digest, insert, end
 * screen painted) against the browser's own gathering of the same controls (FormData),
 * serialising, digesting and escaping it, one bare insert of the escaped text and the
 * same end screen painted on the same screen.
 */
async function save(runs: number): Promise<SaveSamples> {
  const database = await db();
  const probe = (window as unknown as { __probe: PageProbe }).__probe;
  const session = await SessionStore.open({ backend: new MemoryKeyValueBackend(), credentials: new MemoryCredentialStore(), log: { writeConsole: () => undefined } });
  session.setLSIdUsuario('1001');
  session.setLSPdvSelect('1');
  session.setLSGeoObligatorio('1');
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
  const fixes: number[] = [];
  const deps: CaptureDeps = {
    tomarPosicion: timedFix(fixes),
    now: () => new Date(),
    guardarAdjunto: async (_u, _c, nombre) => {
      throw new Error(`the bench questionnaire carries no attachment (${nombre})`);
    },
    subirRespuestas: async () => undefined,
    esperaHoraServidorMs: 1000,
  };
  const samples: SaveSamples = { save: [], fix: [], worker: [], floor: [], floorWorker: [], entries: 0, stored: 0 };
  const count = async () => Number((await database.run([{ sql: 'SELECT COUNT(*) AS n FROM RESPUESTAS' }]))[0][0].n);
  for (let i = 0; i < runs + 2; i += 1) {
    const { runner, root } = await openRunner(database);
    await runner.listo;
    fill(runner.preguntas);
    // A promoter takes minutes over 900 blocks: by the tap on save the page has long
    // been idle, and whatever the set-up leaves to idle time is done.
    await quiet(() => runner.indiceHecho() !== undefined);
    const end = root.querySelector<HTMLElement>('#finFormulario') as HTMLElement;
    const before = await count();
    await probe.settle();
    const fixesBefore = fixes.length;
    const waited = probe.dbWait();
    const start = performance.now();
    const result = await guardarRespuesta(ctx, runner, 'Guardar', deps);
    await probe.until(() => !end.hidden);
    const took = performance.now() - start;
    const fix = fixes.slice(fixesBefore).reduce((sum, ms) => sum + ms, 0);
    const worker = probe.dbWait() - waited;
    if (!result.guardada || (await count()) !== before + 1) throw new Error('a save stored no answer');
    runner.dispose();

    // The floor does the same work the plain way on the same screen: the questionnaire
    // as the promoter left it (one block shown, every block answered), its controls
    // gathered by the browser (FormData over the questions form), serialised, digested,
    // written in the stored form peers read (every code unit escaped, as the answer's row
    // holds it), one bare insert of that text, and the questions swapped for the same
    // end screen by hand.
    const floorScreen = await openRunner(database);
    await floorScreen.runner.listo;
    fill(floorScreen.runner.preguntas);
    await quiet(() => floorScreen.runner.indiceHecho() !== undefined);
    floorScreen.runner.dispose();
    const entries = recogerRespuestas(floorScreen.runner.preguntas);
    respuestasVacias(floorScreen.runner.preguntas, entries);
    const at = (id: string) => floorScreen.root.querySelector<HTMLElement>(`#${id}`) as HTMLElement;
    const form = at('formRespuestas') as HTMLFormElement;
    const offScreen = [form, at('progreso'), at('botonera'), at('divArchivoSeleccionado')];
    const floorEnd = at('finFormulario');
    await probe.settle();
    const floorWaited = probe.dbWait();
    const floorStart = performance.now();
    const gathered = [...new FormData(form)].map(([name, value]) => ({ name, value: String(value) }));
    const text = JSON.stringify(gathered);
    const digest = crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    const stored = textoEscapado(text);
    await database.run([{ sql: 'INSERT INTO RESPUESTAS (respuesta, respuestas_hash) VALUES (?, ?)', params: [stored, (await digest).byteLength] }]);
    for (const element of offScreen) element.hidden = true;
    floorEnd.hidden = false;
    await paint();
    const floor = performance.now() - floorStart;
    const floorWorker = probe.dbWait() - floorWaited;
    if (i >= 2) {
      samples.save.push(took - fix);
      samples.fix.push(fix);
      samples.worker.push(worker);
      samples.floor.push(floor);
      samples.floorWorker.push(floorWorker);
      samples.entries = entries.length;
    }
  }
  samples.stored = await count();
  appRoot.replaceChildren();
  return samples;
}

(window as unknown as { bench: Record<string, unknown> }).bench = { save };
document.title = 'ready';
