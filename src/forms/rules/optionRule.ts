/** Comparator codes 1 to 9 (equal … different); anything else acts on nothing. */
export type Comparator = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/**
 * A block's option rule: the nine fields of `data-conditional`, as texts. A field that
 * the text lacks is undefined (absent).
 */
export interface OptionRule {
  /** Field 1: the question whose answer is tested. */
  source?: string;
  /** Field 2, read as an integer (NaN when it is none). */
  comparator: number;
  /** Field 3: the comparison question, or "-1". */
  compareWith?: string;
  /** Field 4: the constant (lower bound of "between"). */
  constant?: string;
  /** Field 5: the upper bound of "between". */
  upper?: string;
  /** Field 6: the target question, or "-1". */
  target?: string;
  /** Field 7: `V`, `O` or `F`. */
  action?: string;
  /** Field 8: "5"/"6" option list, "7" range, "9" number, other text. */
  sourceKind?: string;
  /** Field 9: `P`, `N`, `E`, `D`, "4", "5" or empty. */
  numberKind?: string;
}

/** Reads a leading integer as the rule fields are compared with -1 (NaN when none). */
export function ruleInteger(text: string | undefined): number {
  const match = /^\s*([+-]?\d+)/.exec(text ?? '');
  return match ? Number(match[1]) : Number.NaN;
}

/** Splits `data-conditional` at every low line into the nine fields. */
export function parsearRegla(text: string): OptionRule {
  const fields = String(text).split('_');
  return {
    source: fields[0],
    comparator: ruleInteger(fields[1]),
    compareWith: fields[2],
    constant: fields[3],
    upper: fields[4],
    target: fields[5],
    action: fields[6],
    sourceKind: fields[7],
    numberKind: fields[8],
  };
}

/** True when a code field is a question code: read as an integer, above -1. */
export function isAboveMinusOne(field: string | undefined): boolean {
  const value = ruleInteger(field);
  return !Number.isNaN(value) && value > -1;
}
