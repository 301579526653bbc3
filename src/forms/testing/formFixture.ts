import { testDevice } from '../../testing/testDevice';
import { html } from 'lit-html';
import { MemoryDatabase } from '../../foundations/database/memoryDatabase';
import type { Session } from '../../foundations/session/sessionStore';
import { renameEventAttributes } from '../markup/renameEventAttributes';
import { rewriteHooks } from '../markup/rewriteHooks';
import { mostrarFormulario, type FormRunner, type FormRunnerDeps } from '../runner/formRunner';
import { createFormView, type FormView } from '../runner/formView';

/** A value row of `LISTAVALORES` for a fixture. */
export interface FixtureRow {
  CODFORMULARIO: number;
  codCuestion: number;
  valor: string | number;
  descripcion: string;
  idLista: number;
  CODCUESTIONREL?: number | null;
  codValorRel?: number | null;
}

export interface FixtureOptions {
  formId?: number;
  /** Session keys set before the form opens. */
  session?: Record<string, string>;
  rows?: FixtureRow[];
  platform?: string;
  now?: Date;
  onGuardar?: FormRunnerDeps['onGuardar'];
  db?: MemoryDatabase;
}

export interface OpenedForm {
  runner: FormRunner;
  view: FormView;
  area: HTMLElement;
  session: Session;
  db: MemoryDatabase;
  notices: { text: string; title: string }[];
  logs: string[];
  saves: boolean[];
  block(n: number): HTMLElement;
  /** Numbers of the blocks that show (not hidden by the runner nor by the mark). */
  shown(): number[];
  /** Which of the five buttons show. */
  visibleButtons(): string[];
}

const TEXTS: Record<string, string> = {
  ctlAtencion: '¡atención!',
  msgYaSeleccionado: 'el elemento ya está seleccionado',
  msgNumSeleccionado: 'solo puede seleccionar un elemento de la lista',
  ctlSeleccionarArchivo: 'seleccionar un archivo...',
  msgMarcarAlMenos_one: 'marca al menos {0} casilla',
  msgMarcarComoMaximo_one: 'marca como máximo {0} casilla',
};

/** A fixture text: the singular entry for a count of one, as the catalogue does, placeholders filled. */
function fixtureText(key: string, ...values: (string | number)[]): string {
  const text = (values[0] === 1 ? TEXTS[`${key}_one`] : undefined) ?? TEXTS[key];
  return text === undefined ? key : text.replace(/\{([01])\}/g, (whole, i: string) => String(values[Number(i)] ?? whole));
}

/** An in-memory database with the app's tables and the fixture's value rows. */
export async function fixtureDatabase(rows: readonly FixtureRow[] = []): Promise<MemoryDatabase> {
  const { db } = await testDevice();
  if (rows.length > 0) {
    await db.run([
      {
        sql: 'INSERT INTO LISTAVALORES (CODFORMULARIO, codCuestion, valor, descripcion, idLista, CODCUESTIONREL, codValorRel) VALUES (?, ?, ?, ?, ?, ?, ?)',
        batch: rows.map((row) => [row.CODFORMULARIO, row.codCuestion, String(row.valor), row.descripcion, row.idLista, row.CODCUESTIONREL ?? null, row.codValorRel ?? null]),
      },
    ]);
  }
  return db;
}

export async function fixtureSession(values: Record<string, string> = {}): Promise<Session> {
  return (await testDevice(values)).session;
}

/**
 * Opens markup on a form screen as the app does, with the real database engine and
 * session store. The markup is parsed by the DOM and its hooks rewritten; the sanitiser
 * itself is exercised in the browser journeys, since it needs a real browser's DOM.
 */
export async function openForm(markup: string, options: FixtureOptions = {}): Promise<OpenedForm> {
  const formId = options.formId ?? 9001;
  const db = options.db ?? (await fixtureDatabase(options.rows));
  const session = await fixtureSession(options.session);
  document.body.replaceChildren();
  const root = document.createElement('section');
  document.body.append(root);
  const view = createFormView(root, html`<header class="app-header"><button data-action="logo"></button></header>`, {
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
  const template = document.createElement('template');
  template.innerHTML = renameEventAttributes(markup);
  rewriteHooks(template.content);
  view.preguntas.replaceChildren(template.content);
  const notices: { text: string; title: string }[] = [];
  const logs: string[] = [];
  const saves: boolean[] = [];
  const runner = mostrarFormulario(
    view,
    {
      session,
      db,
      enviaMensaje: (text, title) => notices.push({ text, title }),
      text: fixtureText,
      log: (line) => logs.push(line),
      platform: options.platform ?? 'web',
      now: () => options.now ?? new Date(2026, 4, 17, 9, 5),
      hideKeyboard: () => undefined,
      onGuardar:
        options.onGuardar ??
        ((memorizar) => {
          saves.push(memorizar);
        }),
    },
    { id: formId, id_c: 101, color: '#c8102e' },
  );
  view.bind({
    next: () => void runner.siguiente(),
    previous: () => runner.anterior(),
    save: (memorizar) => void runner.guardar(memorizar),
    nextQuestionnaire: () => undefined,
    newAnswer: () => undefined,
  });
  await runner.listo;
  const blocks = runner.bloques();
  return {
    runner,
    view,
    area: view.preguntas,
    session,
    db,
    notices,
    logs,
    saves,
    block: (n) => blocks[n],
    shown: () =>
      blocks.flatMap((block, n) => (!block.hidden && !block.classList.contains('ui-screen-hidden') ? [n] : [])),
    visibleButtons: () => ['PrevCorto', 'Mem', 'Guardar', 'Prev', 'Sig'].filter((id) => !(root.querySelector(`#${id}`) as HTMLElement).hidden),
  };
}

/** A block of markup: `pregunta` div numbered n with a question text and the body. */
export function block(n: number, body: string, attributes = ''): string {
  return `<div class="pregunta" id="${n}"${attributes}><p class="encuesta">Pregunta ${n}</p>${body}</div>`;
}

/** A text question; `required` writes the required rule. */
export function textInput(code: number, required = false, extra = ''): string {
  return `<input type="text" class="alfanumerico" id="${code}" name="${code}" data-rule-required="${required}" data-msg-required="Campo Obligatorio"${extra}>`;
}

/** Radio options of question `code` with [value, label, list-element id] triples. */
export function radios(code: number, options: [string, string, number][], extra = ''): string {
  return `<fieldset>${options
    .map(([value, label, id]) => `<div class="opcion"><input type="radio" class="listaValores" name="${code}" id="${id}" value="${value}"${extra}><label for="${id}">${label}</label></div>`)
    .join('')}</fieldset>`;
}

/** A suggestion box with its chosen-values area. */
export function suggestion(code: number, classes = 'typeahead', extra = ''): string {
  return `<input type="text" id="myinput_${code}" class="${classes}" autocomplete="off"${extra}><div id="listaValoresSeleccionados_${code}" class="listaValores"></div>`;
}

/** Lets pending database calls and their continuations run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
