import { hasHiddenMark } from '../markup/questionBlocks';
import { FIN_FORMULARIO, type RuleState } from '../rules/ruleState';
import type { FormView } from './formView';
import { bloqueAnterior, bloqueInicial, bloqueSiguiente, posicionBotones, progreso, type HiddenMarks } from './stepping';
import { nombrarBloque } from './nombrarBloque';
import type { EtiquetasPorFor } from './etiquetasPorFor';

/** What stepping shows and reads. */
export interface PasosBloquesParts {
  view: Pick<FormView, 'buttons' | 'setButtons' | 'setProgress' | 'showBars' | 'selectedFile'>;
  blocks: readonly HTMLElement[];
  /** The run's rule state: the end state stops stepping forward and is left by a step back. */
  reglas: RuleState;
  /** Takes the validation messages away (a step leaves the block they were placed for). */
  clearMessages(): void;
  /** The page's labels by `for`, kept by the run, for naming the blocks' controls. */
  etiquetas?: EtiquetasPorFor;
  /** The block's own set-up, done before it is first shown. */
  preparar?(block: HTMLElement): void;
}

/**
 * The blocks on the screen: which one shows, the step buttons and the progress bar. The
 * step rules themselves are the pure ones of `stepping`; this applies them to the blocks
 * and the view. A step forward comes here only once the block's check has passed.
 */
export class PasosBloques {
  private current = 0;
  private idCuestion = '';
  /** How many times a block was shown. */
  private pasos = 0;
  private readonly hiddenMarks: HiddenMarks;

  constructor(private readonly parts: PasosBloquesParts) {
    const { blocks } = parts;
    this.hiddenMarks = { count: blocks.length, isHidden: (index) => hasHiddenMark(blocks[index]) };
  }

  /** The current block (in the end state, the block on which the end rule fired). */
  actual(): HTMLElement | undefined {
    return this.parts.blocks[this.current];
  }

  /** Id of the first input of the block most recently shown. */
  idCuestionActual(): string {
    return this.idCuestion;
  }

  enFin(): boolean {
    return this.parts.reglas.CondicionalFinal === FIN_FORMULARIO;
  }

  /** Next is offered on a shown block that has a following block, outside the end state. */
  puedeAvanzar(): boolean {
    return this.actual() !== undefined && !this.enFin() && this.current < this.parts.blocks.length - 1;
  }

  /**
   * Hides every block and shows the first one with the bars and buttons, previous
   * disabled. A fragment without blocks keeps the bars hidden, as a questionnaire that
   * was not found.
   */
  mostrarPrimero(): void {
    const { blocks, view } = this.parts;
    for (const block of blocks) block.hidden = true;
    if (blocks.length === 0) return;
    this.show(bloqueInicial(this.hiddenMarks));
    const bar = posicionBotones(this.current, blocks.length);
    view.setButtons({
      ...bar,
      previous: { ...bar.previous, enabled: false },
      shortPrevious: { ...bar.shortPrevious, enabled: false },
    });
    view.setProgress(0);
    view.showBars();
  }

  /** The step forward of a block that passed its check: into the end state, or on to the next block. */
  adelante(): void {
    if (this.enFin()) {
      this.hide(this.current);
      const { view } = this.parts;
      const bar = view.buttons();
      view.setButtons({ ...bar, previous: { ...bar.previous, enabled: true }, shortPrevious: { ...bar.shortPrevious, enabled: true } });
      return;
    }
    const next = bloqueSiguiente(this.hiddenMarks, this.current);
    if (next !== undefined) this.moveTo(next);
  }

  /** The step back: out of the end state onto its block, or to the previous block. */
  atras(): void {
    if (this.enFin()) {
      this.parts.reglas.CondicionalFinal = '';
      this.show(this.current);
      this.applyBar();
      return;
    }
    const previous = bloqueAnterior(this.hiddenMarks, this.current);
    if (previous !== undefined) this.moveTo(previous);
  }

  private moveTo(index: number): void {
    this.hide(this.current);
    this.parts.clearMessages();
    this.show(index);
    this.applyBar();
  }

  private applyBar(): void {
    const { view, blocks } = this.parts;
    view.setButtons(posicionBotones(this.current, blocks.length));
    view.selectedFile.hidden = true;
    view.setProgress(progreso(this.current, blocks.length));
  }

  private show(index: number): void {
    const block = this.parts.blocks[index];
    if (!block) return;
    this.parts.preparar?.(block);
    // Named when first shown, so that a screen reader reads each control by its question.
    // The first block's controls are asked for their labels: the page's labels by `for`
    // are gathered once the steps begin, not in the way of the first frame. The naming
    // waits for the end of the current turn, before any frame or event: a draft put back
    // steps through hundreds of blocks in one turn, and only the one it stops on is named
    // (the others are when they are shown again).
    const etiquetas = this.pasos++ > 0 ? this.parts.etiquetas : undefined;
    queueMicrotask(() => {
      if (this.parts.blocks[this.current] === block && !block.hidden) nombrarBloque(block, etiquetas);
    });
    block.hidden = false;
    this.current = index;
    this.idCuestion = block.querySelector('input')?.id ?? '';
  }

  private hide(index: number): void {
    const block = this.parts.blocks[index];
    if (block) block.hidden = true;
  }
}
