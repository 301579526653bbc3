import type { Operand } from './operand';

const text = (value: Operand): string => (value === undefined ? '' : String(value));

/**
 * Integer parse: the longest leading integer after leading blanks (sign and digits),
 * ignoring what follows; NaN without one. "7,5" gives 7; hexadecimal is not read.
 */
export function integerParse(value: Operand): number {
  if (value === undefined) return Number.NaN;
  const match = /^\s*([+-]?\d+)/.exec(text(value));
  return match ? Number(match[1]) : Number.NaN;
}

/**
 * Decimal parse: the longest leading decimal number after leading blanks (digits with an
 * optional point and fraction, an optional exponent); NaN without one. "7,5" gives 7,
 * "7.5" gives 7.5.
 */
export function decimalParse(value: Operand): number {
  if (value === undefined) return Number.NaN;
  const match = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/.exec(text(value));
  return match ? Number(match[1]) : Number.NaN;
}

/** The conversion of the operands by the rule's source kind and number kind. */
export function conversionFor(sourceKind: string | undefined, numberKind: string | undefined): ((value: Operand) => Operand) | undefined {
  if (sourceKind === '7') return integerParse;
  if (sourceKind === '9') {
    if (numberKind === 'P' || numberKind === 'N' || numberKind === 'E') return integerParse;
    if (numberKind === 'D') return decimalParse;
  }
  return undefined;
}
