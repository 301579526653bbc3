/*
 * Carries out what a rule asks for once its comparison holds. `F` puts the screen in its end
 * state, `V` shows the target's blocks, and `O` shows them and makes the controls required. The
 * flag set when `O` uncovers something hidden is what `restaurar` consults before hiding it again.
 */
import { hasHiddenMark, setHiddenMark } from '../markup/questionBlocks';
import { setRequired } from './requiredFlag';
import type { RuleActionContext } from './ruleActionContext';
import type { RuleTarget } from './resolverObjetivo';
import { FIN_FORMULARIO } from './ruleState';

/** Performs a rule's action when its comparison holds. */
export function realizarAccion(action: string | undefined, target: RuleTarget, ctx: RuleActionContext): void {
  const { state } = ctx;
  // Handled before the target check, because ending the form needs no target.
  if (action === 'F') {
    state.posicionUltimaRespuesta = ctx.currentBlock;
    state.CondicionalFinal = FIN_FORMULARIO;
    ctx.showEndButtons();
    return;
  }
  // A target that names no element changes nothing, not even the rule state.
  if (!target.element && target.controls.length === 0) return;
  if (action === 'V') {
    for (const block of target.blocks) setHiddenMark(block, false);
    state.arr_No_Memorizar = state.arr_No_Memorizar.filter((code) => code !== target.code);
  } else if (action === 'O') {
    for (const block of target.blocks) {
      if (hasHiddenMark(block)) {
        setHiddenMark(block, false);
        state.InicialmenteNoVisible = true;
      }
    }
    for (const control of target.controls) setRequired(control, true);
    if (target.element) {
      // The element can carry a hidden mark of its own, apart from its block's.
      if (hasHiddenMark(target.element)) {
        setHiddenMark(target.element, false);
        state.InicialmenteNoVisible = true;
      }
      setRequired(target.element, true);
    }
  }
}
