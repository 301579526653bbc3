/*
 * Checks rule evaluation from the inside out: first the parsing of numbers, then the nine
 * comparators on raw operands, then whole rules that choose a conversion and give `holds`, `fails`
 * or `none`. Operands are handed in directly, so no questions area is needed. The values written
 * inside a rule's text do not take part in the comparison here; only its comparator, target and
 * two kinds steer the result.
 */
import { describe, expect, it } from 'vitest';
import { comparar } from './comparar';
import { decimalParse, integerParse } from './conversions';
import { evaluarRegla } from './evaluarRegla';
import type { Operands } from './operand';
import { parsearRegla } from './optionRule';

const rule = (text: string) => parsearRegla(text);
/**
 * An operand left out is undefined, which counts as absent and becomes NaN in a numeric
 * comparison, unlike the empty text, which becomes 0.
 */
const operands = (tested: Operands['tested'], comparison: Operands['comparison'] = undefined, upper: Operands['upper'] = undefined): Operands => ({
  tested,
  comparison,
  upper,
});

describe('conversions', () => {
  it.each([
    ['7,5', 7, 7],
    ['7.5', 7, 7.5],
    ['  12abc', 12, 12],
    ['-3.25e1x', -3, -32.5],
    ['0x1A', 0, 0],
    ['.5', Number.NaN, 0.5],
    ['', Number.NaN, Number.NaN],
    ['abc', Number.NaN, Number.NaN],
    [undefined, Number.NaN, Number.NaN],
    [4, 4, 4],
  ] as const)('%j reads as integer %d and decimal %d', (text, integer, decimal) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(integerParse(text)).toBe(integer);
    expect(decimalParse(text)).toBe(decimal);
  });
});

describe('comparisons', () => {
  // Each row holds comparator, tested value, comparison value, upper value and result. No
  // conversion runs at this level, so '' is read as 0 and comparator 8 holds; `integerParse` would
  // have turned the same '' into NaN, and it would not.
  it.each([
    // two texts compare by code units, so "10" < "9"
    [2, '10', '9', undefined, false],
    [3, '10', '9', undefined, true],
    [1, 'SI', 'SI', undefined, true],
    [9, 'a', 'b', undefined, true],
    // a number against a text turns the text into a number, read whole
    [2, 10, '9', undefined, true],
    [1, 5, ' 5 ', undefined, true],
    [1, 0, '', undefined, true],
    [1, 7, '7x', undefined, false],
    // no number: false, except different
    [1, Number.NaN, 3, undefined, false],
    [4, undefined, 3, undefined, false],
    [9, Number.NaN, 3, undefined, true],
    [9, undefined, 'x', undefined, true],
    // between: each side by the rules above
    [6, 3, 0, 4, true],
    [6, 5, 0, 4, false],
    [6, 3, 0, undefined, false],
    // chosen and not chosen read the tested value as a number
    [7, '1', undefined, undefined, true],
    [7, 0, undefined, undefined, false],
    [7, undefined, undefined, undefined, false],
    [8, '', undefined, undefined, true],
    [8, 0, undefined, undefined, true],
    [8, 'x', undefined, undefined, false],
  ] as const)('comparator %d on %j, %j, %j → %s', (comparator, a, b, c, expected) => {
    expect(comparar(comparator, a, b, c)).toBe(expected);
  });

  it('does nothing for a comparator outside 1 to 9', () => {
    // NaN matches no case of the switch and falls to its default, so a rule without a readable
    // comparator ends here too.
    for (const comparator of [0, 10, -1, Number.NaN]) expect(comparar(comparator, 1, 1, 1)).toBeUndefined();
    // The target 7491 is valid, so `none` can only come from comparator 12.
    expect(evaluarRegla(rule('7490_12_-1_0_0_7491_V_6_'), operands(1, '0'))).toBe('none');
  });
});

describe('evaluarRegla', () => {
  it('converts by source kind and number kind: 7,5 and 7.5 with kind 9/D', () => {
    const greaterThan7 = rule('7413_2_-1_7_0_7414_O_9_D');
    // The decimal parse stops at the comma: '7,5' becomes 7, and 7 > 7 is false. With a point the
    // whole 7.5 is read, and the rule holds.
    expect(evaluarRegla(greaterThan7, operands('7,5', '7'))).toBe('fails');
    expect(evaluarRegla(greaterThan7, operands('7.5', '7'))).toBe('holds');
    // kind 9/N reads integers: 7.5 is 7, not above 7
    expect(evaluarRegla(rule('7413_2_-1_7_0_7414_O_9_N'), operands('7.5', '7'))).toBe('fails');
  });

  it('compares 10 and 9 as numbers with kind 9/N and as texts with other kinds', () => {
    expect(evaluarRegla(rule('7415_2_-1_9_0_7416_V_9_N'), operands('10', '9'))).toBe('holds');
    // Unconverted, both operands stay texts and '1' sorts before '9', so '10' is not greater.
    expect(evaluarRegla(rule('7415_2_-1_9_0_7416_V_1_'), operands('10', '9'))).toBe('fails');
    // kind 9 with an unknown number kind converts nothing: still texts
    expect(evaluarRegla(rule('7415_2_-1_9_0_7416_V_9_X'), operands('10', '9'))).toBe('fails');
    // range: integers
    expect(evaluarRegla(rule('7429_6_-1_0_4_7430_O_7_'), operands('3', '0', '4'))).toBe('holds');
  });

  // An empty tested value would satisfy comparator 8, so `none` shows that the target is checked
  // before anything is compared.
  it('does nothing without a target: -1, missing, or not a code', () => {
    expect(evaluarRegla(rule('7410_8_-1_0_0_-1_V_1_'), operands(''))).toBe('none');
    expect(evaluarRegla(rule('7410_8_-1'), operands(''))).toBe('none');
    expect(evaluarRegla(rule('7410_8_-1_0_0_abc_V_1_'), operands(''))).toBe('none');
  });

  it('reads the fields of a short rule as absent', () => {
    const short = rule('7490_7');
    expect(short).toMatchObject({ source: '7490', comparator: 7, target: undefined, action: undefined });
    expect(rule('')).toMatchObject({ source: '', comparator: Number.NaN });
  });
});
