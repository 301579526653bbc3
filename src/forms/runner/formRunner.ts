import { nombrarBloque } from './nombrarBloque';
import type { Database } from '../../foundations/database/types';
import { SESSION_KEYS } from '../../foundations/session/sessionKeys';
import { blockControls, hasChosenItem } from '../markup/blockControls';
import { FORM_FORMAT } from '../markup/formFormat';
import { firstWith, hasHiddenMark, questionBlocks } from '../markup/questionBlocks';
import { aplicarRegla } from '../rules/aplicarRegla';
import { FIN_FORMULARIO, nuevoEstadoReglas, type RuleState } from '../rules/ruleState';
import { cargarListasValores } from '../valueLists/cargarListasValores';
import { createDesmarcar } from '../valueLists/desmarcar';
import { filtrarListas } from '../valueLists/filtrarListas';
import { parseFile } from '../valueLists/parseFile';
import type { SuggestionBox } from '../valueLists/suggestionBox';
import type { ValueListContext } from '../valueLists/valueListContext';
import { ValueListStore, type TextStore } from '../valueLists/valueListStore';
import { comprobarBloque, failureLabels, type BlockVerdict } from './comprobarBloque';
import type { FormView } from './formView';
import { installIosSuggestionFocus } from './iosSuggestionFocus';
import { installMediaControls, type MediaHooks } from './mediaControls';
import { contextoListas, enlazarHooksDelMarcado, rellenarFechaYHora, respuestaARestaurar } from './formSetUp';
import { installPickers } from './pickers';
import { projectColour, projectLogo } from './projectDress';
import { restaurarRespuestas, restaurarSugerencias } from './restaurarRespuestas';
import { indiceControles, type IndiceControles } from './indiceControles';
import { bloqueAnterior, bloqueInicial, bloqueSiguiente, botonesFin, posicionBotones, progreso, type ButtonBar, type HiddenMarks } from './stepping';
import { placeMessages, removeValidationMessages, validationMessages } from './validationMessages';

/** What the runner needs from the app. */
export interface FormRunnerDeps {
  session: TextStore;
  db: Database;
  /** The notice operation: text, title, button label. */
  enviaMensaje(text: string, title: string, button: string): void;
  /** A catalogue text. */
  text(key: string, ...values: (string | number)[]): string;
  log(line: string): void;
  /** "web", "android" or "ios". */
  platform: string;
  /** The device's clock. */
  now(): Date;
  /** Hides the on-screen keyboard (`hideAndroidKeyboard`). */
  hideKeyboard(): void;
  /**
   * The save: called by save (`false`) and save-and-reuse (`true`) once the current
   * block's rule has been evaluated and its check has passed. Further taps wait until a
   * returned promise settles.
   */
  onGuardar(memorizar: boolean, runner: FormRunner): void | Promise<void>;
  /** Photo and file capture. */
  media?: MediaHooks;
}

/** The five values the loaders hand over (`mostrarFormulario`). */
export interface MostrarFormularioArgs {
  /** Questionnaire id. */
  id: number;
  /** Project id of the questionnaire's row (taken for the answer). */
  id_c: number;
  /** The active project's logo as base64 image data. */
  logobase64?: string | null;
  /** The active project's colour. */
  color?: string | null;
  /** Accepted and not used. */
  colorFondo?: string | null;
}

/** A running questionnaire, as the form screen, the save and tests see it. */
export interface FormRunner {
  readonly id_formulario: number;
  readonly id_campanya: number;
  readonly logo_base64: string | undefined;
  readonly color_1: string | undefined;
  /** The rule state the save reads to empty answers. */
  readonly reglas: RuleState;
  /** The questions area. */
  readonly preguntas: HTMLElement;
  /** Settles once the value lists are loaded and suggestion answers restored. */
  readonly listo: Promise<void>;
  /**
   * The index of the questions area's controls once it is made (at the first step that
   * needs it, or a moment after the set-up), for readers that would rather walk the tree
   * than wait for it (the save).
   */
  indiceHecho(): IndiceControles | undefined;
  bloques(): readonly HTMLElement[];
  /** The current block (in the end state, the block on which the end rule fired). */
  bloqueActual(): HTMLElement | undefined;
  /** True while the end state is in force. */
  enFin(): boolean;
  /** Id of the first input of the block most recently shown. */
  id_cuestion(): string;
  /** The verdict of the last block check. */
  veredicto(): boolean;
  /** The next button: the dependent-list update, then the step forward. Resolves when the lookups have applied. */
  siguiente(): Promise<void>;
  /** The previous and short previous buttons. */
  anterior(): void;
  /** Save (`false`) or save-and-reuse (`true`). Resolves with the check's verdict once the save hook settled. */
  guardar(memorizar: boolean): Promise<boolean>;
  /** Evaluates a block's rule and checks it; places the messages of a failed check. */
  parsearOpciones(block: HTMLElement): boolean;
  /** Shows the end screen and hides the questionnaire (after an answer is stored). */
  mostrarFinFormulario(): void;
  /** Hides the end screen's new-answer and next-questionnaire buttons for good (edited answers). */
  ocultarBotonesFin(): void;
  dispose(): void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Sets a questionnaire up on a form screen whose questions area already holds the
 * markup, in the order the set-up needs: the value lists start loading first (restoring
 * suggestion answers waits for them), the tree is dressed and the first block shown, the
 * answers of a memorised or edited record are put back, and only then are the buttons,
 * file choices and pickers bound.
 */
export function mostrarFormulario(view: FormView, deps: FormRunnerDeps, args: MostrarFormularioArgs): FormRunner {
  const area = view.preguntas;
  const doc = area.ownerDocument;
  const id = Number.isFinite(args.id) ? args.id : 0;
  const idCampanya = Number.isFinite(args.id_c) ? args.id_c : 0;
  const colour = projectColour(args.color);
  const logo = projectLogo(args.logobase64);
  const reglas = nuevoEstadoReglas();
  const store = new ValueListStore(deps.session);
  const blocks = questionBlocks(area);
  const boxes = new Map<string, SuggestionBox>();
  const cleanup: (() => void)[] = [];
  const isIos = deps.platform.toLowerCase() === 'ios';
  let current = 0;
  let idCuestion = '';
  let verdict = true;
  let saving = false;
  let disposed = false;

  const currentBlock = () => blocks[current];
  const hiddenMarks = (): HiddenMarks => ({ count: blocks.length, isHidden: (index) => hasHiddenMark(blocks[index]) });
  // The controls' index serves every step of this run; made at the first step that needs it.
  let indice: IndiceControles | undefined;
  const controles = () => (indice ??= indiceControles(area));
  cleanup.push(() => indice?.dispose());
  const show = (index: number) => {
    const block = blocks[index];
    if (!block) return;
    nombrarBloque(block);
    block.hidden = false;
    current = index;
    idCuestion = block.querySelector('input')?.id ?? '';
  };
  const hide = (index: number) => {
    const block = blocks[index];
    if (block) block.hidden = true;
  };
  const applyPosition = () => {
    view.setButtons(posicionBotones(current, blocks.length));
    view.selectedFile.hidden = true;
  };
  const applyProgress = () => view.setProgress(progreso(current, blocks.length));

  // The set-up, in this order: the questionnaire id and the value lists (their load runs
  // on while the rest is set up), the markup's hooks, the project's dress, the first
  // block, today's date and time, the answer to restore, then the pickers, which read
  // the restored values.
  deps.session.set(SESSION_KEYS.FormActual, String(id));
  const desmarcar = createDesmarcar(area);
  cleanup.push(() => desmarcar.dispose());

  const lists: ValueListContext = contextoListas({
    area,
    deps,
    store,
    boxes,
    idFormulario: id,
    blocks,
    currentBlock,
    disposed: () => disposed,
    onSingleChosen() {
      if (!isIos) return;
      const bar = view.buttons();
      view.setButtons({ ...bar, previous: { ...bar.previous, shown: true }, next: { ...bar.next, shown: true } });
    },
  });
  const loading = cargarListasValores(lists, String(id));

  cleanup.push(
    ...enlazarHooksDelMarcado({ area, view, desmarcar, lists, hideKeyboard: () => deps.hideKeyboard(), log: deps.log }),
  );

  view.setColour(colour);
  if (logo) view.setLogo(logo);

  // Every block hidden, the first one shown, the bars and buttons.
  for (const block of blocks) block.hidden = true;
  // A fragment without blocks keeps the bars hidden, as a questionnaire that was not found.
  if (blocks.length > 0) {
    show(bloqueInicial(hiddenMarks()));
    const bar = posicionBotones(current, blocks.length);
    view.setButtons({
      ...bar,
      previous: { ...bar.previous, enabled: false },
      shortPrevious: { ...bar.shortPrevious, enabled: false },
    });
    view.setProgress(0);
    view.showBars();
  }
  cleanup.push(installMediaControls(blocks, deps.text('ctlSeleccionarArchivo'), deps.media ?? {}));

  const now = deps.now();
  rellenarFechaYHora(area, now);

  const restaurar = respuestaARestaurar(deps.session, id, deps.log);
  if (restaurar) restaurarRespuestas(blocks, restaurar.registro, restaurar.modo, now);
  const listo = loading.then(() => {
    if (restaurar && !disposed) {
      restaurarSugerencias(blocks, restaurar.registro, store, (...item) => parseFile(lists, ...item));
    }
  });
  // The controls' index is read once the lists are ready, in the browser's idle periods
  // only and in slices of a few milliseconds, never in the way of a frame (the first
  // block, the lists, a step) nor of a database answer. A save that comes before it is
  // complete walks the tree instead.
  const idle = doc.defaultView;
  let indexing: number | undefined;
  const readSlice = (deadline: IdleDeadline) => {
    const budget = Math.min(4, Math.max(0, deadline.timeRemaining() - 1));
    indexing = disposed || controles().leerPorPartes(budget) ? undefined : idle?.requestIdleCallback(readSlice);
  };
  void listo.then(() => {
    if (!disposed && idle?.requestIdleCallback) indexing = idle.requestIdleCallback(readSlice);
  });
  cleanup.push(() => {
    if (indexing !== undefined) idle?.cancelIdleCallback(indexing);
  });

  // iOS: the buttons step aside while a suggestion box has the focus.
  if (isIos) {
    cleanup.push(
      installIosSuggestionFocus(area, {
        blocks,
        buttons: () => view.buttons(),
        setButtons: (bar) => view.setButtons(bar),
        positionFor: (block) => posicionBotones(blocks.indexOf(block), blocks.length),
      }),
    );
  }

  // The date and time pickers.
  const pickers = installPickers(area, now, colour);
  cleanup.push(() => pickers.destroy());

  const endShortCut = () => {
    const bar: ButtonBar = view.buttons();
    return bar.save.shown && bar.saveAndReuse.shown && !bar.next.shown && reglas.CondicionalFinal === FIN_FORMULARIO;
  };

  // The standing rule speaks the promoter's language, with the count's own form.
  const standingMessages = {
    atLeast: (count: number) => deps.text('msgMarcarAlMenos', count),
    atMost: (count: number) => deps.text('msgMarcarComoMaximo', count),
  };

  function parsearOpciones(block: HTMLElement): boolean {
    aplicarRegla(block, {
      area,
      state: reglas,
      lookup: controles(),
      currentBlock: blocks.indexOf(block),
      showEndButtons: () => view.setButtons(botonesFin()),
    });
    const indexed = controles();
    const result: BlockVerdict = comprobarBloque(block, { area, doc, endStateShortCut: endShortCut(), lookup: indexed, mensajes: () => indexed.mensajes(), standingMessages });
    if (!result.passes && result.failures.length > 0) placeMessages(area, block, failureLabels(result, { area, doc }), indexed.mensajes());
    verdict = result.passes;
    return result.passes;
  }

  // A message clears as soon as its question is answered (a photograph taken, an option
  // ticked, a text typed), not at the next tap on next: a message left under an answered
  // question tells the promoter the answer did not count. Only the block's check runs
  // here; its option rule waits for the step, as it always does.
  const alResponder = (event: Event) => {
    const block = currentBlock();
    if (!block || disposed || saving || !(event.target instanceof Element) || !block.contains(event.target)) return;
    const indexed = controles();
    if (validationMessages(area, indexed.mensajes()).length === 0) return;
    const result = comprobarBloque(block, { area, doc, endStateShortCut: endShortCut(), lookup: indexed, mensajes: () => indexed.mensajes(), standingMessages });
    if (result.passes) removeValidationMessages(area, indexed.mensajes());
  };
  area.addEventListener('input', alResponder);
  area.addEventListener('change', alResponder);
  cleanup.push(() => {
    area.removeEventListener('input', alResponder);
    area.removeEventListener('change', alResponder);
  });

  /** Next is offered on a shown block that has a following block, outside the end state. */
  const canStepForward = () =>
    !disposed && currentBlock() !== undefined && reglas.CondicionalFinal !== FIN_FORMULARIO && current < blocks.length - 1;

  function stepForward(): void {
    const block = currentBlock();
    if (!block) return;
    const suggestion = blockControls(block).suggestion;
    if (suggestion && hasChosenItem(suggestion.area)) {
      firstWith(block, `label.${FORM_FORMAT.errorClass}`, 'id', suggestion.box.id + FORM_FORMAT.errorSuffix)?.remove();
      verdict = true;
    }
    if (!parsearOpciones(block)) return;
    if (reglas.CondicionalFinal === FIN_FORMULARIO) {
      hide(current);
      const bar = view.buttons();
      view.setButtons({ ...bar, previous: { ...bar.previous, enabled: true }, shortPrevious: { ...bar.shortPrevious, enabled: true } });
      return;
    }
    const next = bloqueSiguiente(hiddenMarks(), current);
    if (next === undefined) return;
    hide(current);
    removeValidationMessages(area, controles().mensajes());
    show(next);
    applyPosition();
    applyProgress();
  }

  function stepBack(): void {
    if (reglas.CondicionalFinal === FIN_FORMULARIO) {
      reglas.CondicionalFinal = '';
      show(current);
      applyPosition();
      applyProgress();
      return;
    }
    const previous = bloqueAnterior(hiddenMarks(), current);
    if (previous === undefined) return;
    hide(current);
    removeValidationMessages(area, controles().mensajes());
    show(previous);
    applyPosition();
    applyProgress();
  }

  const runner: FormRunner = {
    id_formulario: id,
    id_campanya: idCampanya,
    logo_base64: args.logobase64 ?? undefined,
    color_1: colour,
    reglas,
    preguntas: area,
    listo,
    indiceHecho: () => (indice?.completo() ? indice : undefined),
    bloques: () => blocks,
    bloqueActual: currentBlock,
    enFin: () => reglas.CondicionalFinal === FIN_FORMULARIO,
    id_cuestion: () => idCuestion,
    veredicto: () => verdict,
    siguiente() {
      const block = currentBlock();
      if (!block || !canStepForward()) return Promise.resolve();
      let lookups: Promise<void> = Promise.resolve();
      try {
        lookups = filtrarListas(lists, block, controles());
      } catch (error) {
        deps.log(`FiltrarListas failed: ${errorText(error)}`);
      }
      stepForward();
      return lookups;
    },
    anterior: stepBack,
    async guardar(memorizar) {
      if (saving || disposed) return false;
      view.selectedFile.hidden = true;
      const block = currentBlock();
      const passes = block ? parsearOpciones(block) : true;
      if (!passes) return false;
      saving = true;
      try {
        await deps.onGuardar(memorizar, runner);
      } catch (error) {
        deps.log(`save failed: ${errorText(error)}`);
      } finally {
        saving = false;
      }
      return true;
    },
    parsearOpciones,
    mostrarFinFormulario: () => view.showEnd(),
    ocultarBotonesFin() {
      view.hideNewAnswer();
      view.hideNextQuestionnaire();
    },
    dispose() {
      disposed = true;
      for (const box of boxes.values()) box.destroy();
      boxes.clear();
      for (const step of cleanup.splice(0)) step();
    },
  };
  return runner;
}
