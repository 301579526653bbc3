/** Comparator codes of an option rule: 1 equal … 9 different. */
export type Comparator = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** `V` shows the target, `O` makes it required, `F` ends the questionnaire. */
export type RuleAction = 'V' | 'O' | 'F';

/**
 * How the source answer is read: "5"/"6" option list, "7" range, "9" number (converted
 * by the number kind); any other code compares the answer as text.
 */
export type SourceKind = '1' | '4' | '5' | '6' | '7' | '9';

/** `P`/`N`/`E` integer, `D` decimal, "4"/"5" a single checkable option, "" nothing. */
export type NumberKind = '' | 'P' | 'N' | 'E' | 'D' | '4' | '5';

/** The nine fields of a block's `data-conditional`, with the designer's usual defaults. */
export interface OptionRuleFields {
  /** Question whose answer is tested. */
  source: number;
  comparator: Comparator;
  /** Question whose answer replaces the constant; -1 (the default) for none. */
  compareWith?: number;
  /** Compared value, or the lower bound of "between"; option texts for option lists. */
  constant?: string | number;
  /** Upper bound, read by "between" only. */
  upper?: string | number;
  /** Question the action changes; -1 makes the rule inert. */
  target: number;
  action: RuleAction;
  sourceKind: SourceKind;
  numberKind?: NumberKind;
}

/**
 * Writes an option rule as the nine low-line separated fields of `data-conditional`.
 * Throws when a field would contain the separator, since the rule could not be read back.
 */
export function optionRule(rule: OptionRuleFields): string {
  const fields = [
    rule.source,
    rule.comparator,
    rule.compareWith ?? -1,
    rule.constant ?? 0,
    rule.upper ?? 0,
    rule.target,
    rule.action,
    rule.sourceKind,
    rule.numberKind ?? '',
  ].map(String);
  const broken = fields.find((field) => field.includes('_'));
  if (broken !== undefined) throw new Error(`option rule field "${broken}" contains "_"`);
  return fields.join('_');
}
