import { FORM_FORMAT } from '../markup/formFormat';
import { areaLookup } from './controlLookup';
import { evaluarRegla, type RuleOutcome } from './evaluarRegla';
import { parsearRegla } from './optionRule';
import { readOperands } from './readOperands';
import { realizarAccion } from './realizarAccion';
import { resolverObjetivo } from './resolverObjetivo';
import { restaurar } from './restaurar';
import type { RuleActionContext } from './ruleActionContext';

/**
 * Evaluates the rule of a block (if it has one) and acts on it: reads the operands from
 * the screen, compares, and runs `realizarAccion` or `restaurar` on the target. Returns
 * what the comparison gave, `none` for a block without rule.
 */
export function aplicarRegla(block: Element, ctx: RuleActionContext): RuleOutcome {
  const text = block.getAttribute(FORM_FORMAT.ruleAttribute);
  if (text === null) return 'none';
  const rule = parsearRegla(text);
  const lookup = ctx.lookup ?? areaLookup(ctx.area);
  const outcome = evaluarRegla(rule, readOperands(ctx.area, rule, lookup));
  if (outcome === 'none') return outcome;
  const target = resolverObjetivo(ctx.area, rule.target as string, rule.action, lookup);
  if (outcome === 'holds') realizarAccion(rule.action, target, ctx);
  else restaurar(rule.action, target, ctx);
  return outcome;
}
