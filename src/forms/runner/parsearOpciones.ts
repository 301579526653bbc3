import { blockControls, hasChosenItem } from '../markup/blockControls';
import { FORM_FORMAT } from '../markup/formFormat';
import { firstWith } from '../markup/questionBlocks';
import { aplicarRegla } from '../rules/aplicarRegla';
import { FIN_FORMULARIO, type RuleState } from '../rules/ruleState';
import { comprobarBloque, failureLabels, type CheckContext } from './comprobarBloque';
import type { FormView } from './formView';
import type { IndiceControles } from './indiceControles';
import { botonesFin } from './stepping';
import { placeMessages, removeValidationMessages, validationMessages } from './validationMessages';

/** What a block's rule and check read and change. */
export interface ParsearOpcionesParts {
  area: HTMLElement;
  blocks: readonly HTMLElement[];
  reglas: RuleState;
  view: Pick<FormView, 'buttons' | 'setButtons'>;
  /** The run's controls index. */
  controles(): IndiceControles;
  /** The standing rule's messages in the promoter's language, with the count's own form. */
  standingMessages?: CheckContext['standingMessages'];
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
    const result = this.comprobar(block, indexed);
    if (!result.passes && result.failures.length > 0) placeMessages(area, block, failureLabels(result, { area, doc }), indexed.mensajes());
    this.verdict = result.passes;
    return result.passes;
  }

  /**
   * A message clears as soon as its question is answered (a photograph taken, an option
   * ticked, a text typed), not at the next tap on next: a message left under an answered
   * question tells the promoter the answer did not count. Only the block's check runs
   * here; its option rule waits for the step, as it always does.
   */
  limpiarSiResponde(block: HTMLElement): void {
    const { area } = this.parts;
    const indexed = this.parts.controles();
    if (validationMessages(area, indexed.mensajes()).length === 0) return;
    if (this.comprobar(block, indexed).passes) removeValidationMessages(area, indexed.mensajes());
  }

  private comprobar(block: HTMLElement, indexed: IndiceControles) {
    const { area } = this.parts;
    return comprobarBloque(block, {
      area,
      doc: area.ownerDocument,
      endStateShortCut: this.endShortCut(),
      lookup: indexed,
      mensajes: () => indexed.mensajes(),
      standingMessages: this.parts.standingMessages,
    });
  }

  /** Save and save-and-reuse shown, next hidden, in the end state: the check's short cut. */
  private endShortCut(): boolean {
    const bar = this.parts.view.buttons();
    return bar.save.shown && bar.saveAndReuse.shown && !bar.next.shown && this.parts.reglas.CondicionalFinal === FIN_FORMULARIO;
  }
}
