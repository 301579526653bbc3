import { setHiddenMark } from '../markup/questionBlocks';
import { setRequired } from './requiredFlag';
import type { RuleActionContext } from './ruleActionContext';
import type { RuleTarget } from './resolverObjetivo';

/**
 * Performs the opposite of a rule's action when its comparison does not hold. For `O`
 * the hidden mark comes back only while the screen's one flag says an obligatory rule
 * has shown a hidden block, so a second obligatory rule may hide a block that was never
 * hidden; that sharing is the format's and is kept.
 */
export function restaurar(action: string | undefined, target: RuleTarget, ctx: RuleActionContext): void {
  const { state } = ctx;
  if (action === 'F') return;
  if (!target.element && target.controls.length === 0) return;
  if (action === 'V') {
    for (const block of target.blocks) setHiddenMark(block, true);
    if (!state.arr_No_Memorizar.includes(target.code)) state.arr_No_Memorizar.push(target.code);
  } else if (action === 'O') {
    if (state.InicialmenteNoVisible && target.blocks.length > 0) {
      for (const block of target.blocks) setHiddenMark(block, true);
      state.InicialmenteNoVisible = false;
    }
    for (const control of target.controls) setRequired(control, false);
    if (target.element) {
      if (state.InicialmenteNoVisible) {
        setHiddenMark(target.element, true);
        state.InicialmenteNoVisible = false;
      }
      setRequired(target.element, false);
    }
  }
}
