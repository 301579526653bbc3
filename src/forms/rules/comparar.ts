import type { Operand } from './operand';

/**
 * An operand as a number for comparison: a number stays; a text is read whole (blanks
 * around it removed, the empty text is 0, anything else not entirely a number is NaN);
 * absent is NaN.
 */
export function asNumber(value: Operand): number {
  if (value === undefined) return Number.NaN;
  if (typeof value === 'number') return value;
  return Number(value);
}

type Order = 'eq' | 'gt' | 'lt' | 'ge' | 'le' | 'ne';

/**
 * One comparison by the rules' semantics: two texts compare as texts (16-bit code units,
 * so "10" < "9"); otherwise both become numbers and any NaN makes the comparison false,
 * except "different", which NaN makes true.
 */
function holds(a: Operand, b: Operand, order: Order): boolean {
  if (typeof a === 'string' && typeof b === 'string') return ordered(a, b, order);
  const x = asNumber(a);
  const y = asNumber(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return order === 'ne';
  return ordered(x, y, order);
}

/** The order relation itself, the same for two texts and for two numbers. */
function ordered<T extends string | number>(x: T, y: T, order: Order): boolean {
  switch (order) {
    case 'eq':
      return x === y;
    case 'ne':
      return x !== y;
    case 'gt':
      return x > y;
    case 'lt':
      return x < y;
    case 'ge':
      return x >= y;
    case 'le':
      return x <= y;
  }
}

/**
 * Whether comparator 1 to 9 holds for tested value a, comparison value b and upper value
 * c; undefined for a comparator outside 1 to 9 (which then does nothing).
 */
export function comparar(comparator: number, a: Operand, b: Operand, c: Operand): boolean | undefined {
  switch (comparator) {
    case 1:
      return holds(a, b, 'eq');
    case 2:
      return holds(a, b, 'gt');
    case 3:
      return holds(a, b, 'lt');
    case 4:
      return holds(a, b, 'ge');
    case 5:
      return holds(a, b, 'le');
    case 6:
      return holds(a, b, 'ge') && holds(a, c, 'le');
    case 7:
      return asNumber(a) >= 1;
    case 8:
      return asNumber(a) === 0;
    case 9:
      return holds(a, b, 'ne');
    default:
      return undefined;
  }
}
