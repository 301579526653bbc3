import { SESSION_KEYS } from '../../foundations/session/sessionKeys';
import { blockControls } from '../markup/blockControls';
import { FORM_FORMAT } from '../markup/formFormat';
import { borrado } from '../valueLists/borrado';
import { elegirSugerencia } from '../valueLists/elegirSugerencia';
import { suggestionBox, type SuggestionBox } from '../valueLists/suggestionBox';
import type { ValueListContext } from '../valueLists/valueListContext';
import type { ValueListStore } from '../valueLists/valueListStore';
import type { FormRunnerDeps } from './runnerTypes';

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
 * every box in one go: a box is found by the page's lookup by id, or else one pass over
 * the inputs serves the whole batch (the first input of each id, as a lookup by id finds
 * it) and is dropped once the batch is over, so a later attachment reads the tree as it is then.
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
  /**
   * The area's first input of the id. The page's own lookup by id answers it at once when
   * the page's first element of that id is an input of the area (then no earlier input of
   * the area has it); otherwise the pass over the inputs does.
   */
  const suggestionInput = (inputId: string): HTMLInputElement | undefined => {
    const first = area.isConnected ? area.ownerDocument.getElementById(inputId) : null;
    if (first?.tagName === 'INPUT' && area.contains(first)) return first as HTMLInputElement;
    return suggestionInputs().get(inputId);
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
      const box = suggestionInput(FORM_FORMAT.suggestionBoxPrefix + code);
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
