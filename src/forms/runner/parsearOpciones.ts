import { blockControls, hasChosenItem } from '../markup/blockControls';
import { FORM_FORMAT } from '../markup/formFormat';
import { firstWith } from '../markup/questionBlocks';
import { aplicarRegla } from '../rules/aplicarRegla';
import { FIN_FORMULARIO, type RuleState } from '../rules/ruleState';
import { comprobarBloque, failureLabels } from './comprobarBloque';
import type { FormView } from './formView';
import type { IndiceControles } from './indiceControles';
import { botonesFin } from './stepping';
import { placeMessages } from './validationMessages';

/** What a block's rule and check read and change. */
export interface ParsearOpcionesParts {
  area: HTMLElement;
  blocks: readonly HTMLElement[];
  reglas: RuleState;
  view: Pick<FormView, 'buttons' | 'setButtons'>;
  /** The run's controls index. */
  controles(): IndiceControles;
}

/**
 * A block's rule, then its check, with the messages of a failed check placed; keeps the
 * verdict of the last check for the save and the screen.
 */
export class ParsearOpciones {
  private verdict = true;

  constructor(private readonly parts: ParsearOpcionesParts) {}

  /** The verdict of the last block check. */
  veredicto(): boolean {
    return this.verdict;
  }

  /**
   * A chosen item answers a suggestion question's required check: its message goes
   * before the block is checked again, so that the verdict follows the choice.
   */
  aceptarSugerenciaElegida(block: HTMLElement): void {
    const suggestion = blockControls(block).suggestion;
    if (!suggestion || !hasChosenItem(suggestion.area)) return;
    firstWith(block, `label.${FORM_FORMAT.errorClass}`, 'id', suggestion.box.id + FORM_FORMAT.errorSuffix)?.remove();
    this.verdict = true;
  }

  /** Evaluates the block's rule and checks it; places the messages of a failed check. */
  parsear(block: HTMLElement): boolean {
    const { area, blocks, reglas, view } = this.parts;
    const doc = area.ownerDocument;
    aplicarRegla(block, {
      area,
      state: reglas,
      lookup: this.parts.controles(),
      currentBlock: blocks.indexOf(block),
      showEndButtons: () => view.setButtons(botonesFin()),
    });
    const indexed = this.parts.controles();
    const result = comprobarBloque(block, { area, doc, endStateShortCut: this.endShortCut(), lookup: indexed, mensajes: () => indexed.mensajes() });
    if (!result.passes && result.failures.length > 0) placeMessages(area, block, failureLabels(result, { area, doc }), indexed.mensajes());
    this.verdict = result.passes;
    return result.passes;
  }

  /** Save and save-and-reuse shown, next hidden, in the end state: the check's short cut. */
  private endShortCut(): boolean {
    const bar = this.parts.view.buttons();
    return bar.save.shown && bar.saveAndReuse.shown && !bar.next.shown && this.parts.reglas.CondicionalFinal === FIN_FORMULARIO;
  }
}
