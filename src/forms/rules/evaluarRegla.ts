import { comparar } from './comparar';
import { conversionFor } from './conversions';
import type { Operands } from './operand';
import { isAboveMinusOne, type OptionRule } from './optionRule';

/**
 * The outcome of a rule on its operands: `holds` runs the action, `fails` its opposite,
 * `none` neither (target -1 or missing, comparator outside 1 to 9).
 */
export type RuleOutcome = 'holds' | 'fails' | 'none';

/**
 * Evaluates a parsed rule on operands read from the screen (pure): converts them by the
 * source kind, then compares by the comparator when the rule has a target.
 */
export function evaluarRegla(rule: OptionRule, operands: Operands): RuleOutcome {
  if (!isAboveMinusOne(rule.target)) return 'none';
  const convert = conversionFor(rule.sourceKind, rule.numberKind);
  const a = convert ? convert(operands.tested) : operands.tested;
  const b = convert ? convert(operands.comparison) : operands.comparison;
  const c = convert ? convert(operands.upper) : operands.upper;
  const result = comparar(rule.comparator, a, b, c);
  if (result === undefined) return 'none';
  return result ? 'holds' : 'fails';
}
