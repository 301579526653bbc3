import { BUILT_KEY_PREFIX, SESSION_KEYS } from '../../foundations/session/sessionKeys';
import { blockControls } from '../markup/blockControls';
import { FORM_FORMAT } from '../markup/formFormat';
import { borrado } from '../valueLists/borrado';
import { elegirSugerencia } from '../valueLists/elegirSugerencia';
import { desfiltrarBuscador, filter } from '../valueLists/filtrarListado';
import { suggestionBox, type SuggestionBox } from '../valueLists/suggestionBox';
import type { ValueListContext } from '../valueLists/valueListContext';
import type { TextStore, ValueListStore } from '../valueLists/valueListStore';
import { leerRegistroRespuestas, type AnswerEntry } from './answerRecord';
import { bindHooks } from './bindHooks';
import { fechaHoy, horaAhora } from './dateDefaults';
import type { FormRunnerDeps } from './formRunner';
import type { FormView } from './formView';
import { installKeyFilter } from './keyFilter';
import type { RestoreMode } from './restaurarRespuestas';

/** What the hooks of the markup act on. */
export interface HookTargets {
  area: HTMLElement;
  view: Pick<FormView, 'focusNext'>;
  desmarcar: { desmarcar(event: Event | undefined): void };
  lists: Pick<ValueListContext, 'onRemove'>;
  hideKeyboard(): void;
  log(line: string): void;
}

/** The key filter and the markup's hook calls, bound to the engine; returns what undoes them. */
export function enlazarHooksDelMarcado(targets: HookTargets): (() => void)[] {
  const { area, view, desmarcar, lists } = targets;
  return [
    installKeyFilter(area),
    bindHooks(
      area,
      {
        filter: (call, element) => filter(area, element as HTMLInputElement, call.list),
        DesfiltrarBuscador: () => desfiltrarBuscador(area),
        foco: (_call, _element, event) => {
          view.focusNext();
          desmarcar.desmarcar(event);
        },
        desmarcar: (_call, _element, event) => desmarcar.desmarcar(event),
        hideAndroidKeyboard: () => targets.hideKeyboard(),
        borrado: (_call, element) => lists.onRemove(element),
      },
      targets.log,
    ),
  ];
}

/** Today and now for the ISO date and time controls that ask for them. */
export function rellenarFechaYHora(area: ParentNode, now: Date): void {
  for (const input of area.querySelectorAll<HTMLInputElement>(`input.${FORM_FORMAT.kinds.isoDate}`)) {
    if (input.getAttribute('value') === FORM_FORMAT.currentDate) input.value = fechaHoy(now);
  }
  for (const input of area.querySelectorAll<HTMLInputElement>(`input.${FORM_FORMAT.kinds.isoTime}`)) {
    if (input.getAttribute('value') === FORM_FORMAT.currentTime) input.value = horaAhora(now);
  }
}

/** The answer a questionnaire opens with: the memorised one (answer mode) or the one being edited (edit mode). */
export interface RespuestaARestaurar {
  modo: RestoreMode;
  registro: AnswerEntry[];
}

/**
 * Reads the answer to restore: none in supervisor mode; in edit mode the record handed
 * over by the history; otherwise the answer memorised for this questionnaire. A stored
 * text that is no answer record restores nothing and is logged.
 */
export function respuestaARestaurar(session: TextStore, idFormulario: number, log: (line: string) => void): RespuestaARestaurar | undefined {
  const modoSesion = session.get(SESSION_KEYS.ModoRespuesta);
  const modo: RestoreMode | undefined = modoSesion === 'Supervisados' ? undefined : modoSesion === 'E' ? 'E' : 'A';
  if (!modo) return undefined;
  const source = modo === 'E' ? session.get(SESSION_KEYS.JSonRespuesta) : session.get(BUILT_KEY_PREFIX.respuesta + idFormulario);
  const registro = leerRegistroRespuestas(source);
  if (source && source.trim() !== '' && !registro) log(`answer record of questionnaire ${idFormulario} is not an answer record; nothing restored`);
  return registro ? { modo, registro } : undefined;
}

/** What the value lists of one questionnaire work with. */
export interface ContextoListasParts {
  area: HTMLElement;
  deps: Pick<FormRunnerDeps, 'db' | 'session' | 'enviaMensaje' | 'text' | 'log'>;
  store: ValueListStore;
  /** The suggestion boxes attached so far, by question code (the runner destroys them on leaving). */
  boxes: Map<string, SuggestionBox>;
  idFormulario: number;
  blocks: HTMLElement[];
  currentBlock(): HTMLElement | undefined;
  disposed(): boolean;
  /** A single-choice list took its value (iOS shows the step buttons again). */
  onSingleChosen(): void;
}

/**
 * The value lists' view of the questionnaire: where they read and write, how they tell
 * the promoter, and how a question's suggestion box is attached. The loader attaches
 * every box in one go: one pass over the inputs serves the whole batch (the first input
 * of each id, as a lookup by id finds it) and is dropped once the batch is over, so a
 * later attachment reads the tree as it is then.
 */
export function contextoListas(parts: ContextoListasParts): ValueListContext {
  const { area, deps, store, boxes, blocks } = parts;
  let inputsById: Map<string, HTMLInputElement> | undefined;
  const suggestionInputs = () => {
    if (!inputsById) {
      const found = new Map<string, HTMLInputElement>();
      for (const input of area.querySelectorAll<HTMLInputElement>('input')) {
        const inputId = input.getAttribute('id');
        if (inputId !== null && !found.has(inputId)) found.set(inputId, input);
      }
      inputsById = found;
      queueMicrotask(() => (inputsById = undefined));
    }
    return inputsById;
  };
  const stepBlocks = new Set<Element>(blocks);
  /** The step block that holds the element (steps are siblings, so at most one does). */
  const stepBlockOf = (element: Element): HTMLElement | undefined => {
    for (let node: Element | null = element; node && node !== area; node = node.parentElement) {
      if (stepBlocks.has(node)) return node as HTMLElement;
    }
    return undefined;
  };

  const lists: ValueListContext = {
    area,
    doc: area.ownerDocument,
    db: deps.db,
    store,
    formId: () => deps.session.get(SESSION_KEYS.FormActual) ?? String(parts.idFormulario),
    notify: (key) => deps.enviaMensaje(deps.text(key), deps.text('ctlAtencion'), 'ok'),
    log: deps.log,
    currentBlock: parts.currentBlock,
    blocks: () => blocks,
    onRemove: (link) => {
      borrado(lists, link).catch((error: unknown) => deps.log(`borrado failed: ${error instanceof Error ? error.message : String(error)}`));
    },
    attachBox(code) {
      if (boxes.has(code) || parts.disposed()) return;
      const box = suggestionInputs().get(FORM_FORMAT.suggestionBoxPrefix + code);
      const block = box && stepBlockOf(box);
      const controls = block ? blockControls(block).suggestion : undefined;
      if (!box || !controls || controls.box !== box) return;
      boxes.set(
        code,
        suggestionBox({
          box,
          code,
          store,
          onChoose: (row) => elegirSugerencia(lists, box, code, row, controls.multiple),
        }),
      );
    },
    onSingleChosen: parts.onSingleChosen,
  };
  return lists;
}
