import type { ChosenValue } from '../markup/chosenValueItem';
import type { Database } from '../../foundations/database/types';
import type { RuleState } from '../rules/ruleState';
import type { ListasLeidas } from '../valueLists/cargarListasValores';
import type { TextStore } from '../valueLists/valueListStore';
import type { IndiceControles } from './indiceControles';
import type { MediaHooks } from './mediaControls';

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
  /** The read of the questionnaire's value lists when the screen sent it already (with the markup's), else undefined. */
  listasLeidas?(formId: string): ListasLeidas | undefined;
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
  /** The blocks, in step order (some may not yet be prepared: see completarPreparacion). */
  bloques(): readonly HTMLElement[];
  /** Finishes now the blocks' set-up that waits for their first show or an idle moment, before acting beyond the block shown. */
  completarPreparacion(): void;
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
  /** Adds a chosen value to its suggestion question, bound as one chosen in its list (a draft put back). */
  ponerElegido(value: ChosenValue): void;
  dispose(): void;
}
