/*
 * Checks the password policy with a table of single cases, then goes through the whole symbol
 * list.
 */
import { describe, expect, it } from 'vitest';
import { checkValidacionPassword, PASSWORD_SYMBOLS } from './checkValidacionPassword';

describe('password policy', () => {
  // Each refused row except the empty one breaks a single rule, so a failure points to that rule.
  // 'Aa1€' has four characters and fails only for want of a listed symbol.
  it.each([
    ['Aa1!', true, 'four characters, one of each kind'],
    ['Aa1', false, 'three characters'],
    ['Ab1!x', true, 'longer'],
    ['Aa1 !', false, 'a blank'],
    ['Aa1!\t', false, 'a tab'],
    ['Aa1\u00a0!', false, 'a no-break space'],
    ['aa1!', false, 'no capital'],
    ['AA1!', false, 'no lower-case letter'],
    ['Aab!', false, 'no digit'],
    ['Aa12', false, 'no symbol'],
    ['Aa1€', false, 'euro is not one of the symbols'],
    ['Ña1!', false, 'Ñ is not a capital A–Z'],
    ['Añ1!', false, 'ñ is not a lower-case a–z'],
    ['Aañ1!', true, 'ñ counts towards the length'],
    ['Aa1`', true, 'grave accent'],
    ['Aa1¡', true, 'inverted exclamation mark'],
    ['Aa1£', true, 'pound sign'],
    ['', false, 'empty'],
  ])('%j → %s (%s)', (password, expected) => {
    expect(checkValidacionPassword(password)).toBe(expected);
  });

  it('accepts each of the 34 symbols and nothing else as the symbol', () => {
    // A changed list must fail here, since the loop below would accept any length.
    expect([...PASSWORD_SYMBOLS]).toHaveLength(34);
    for (const symbol of PASSWORD_SYMBOLS) expect(checkValidacionPassword(`Aa1${symbol}`)).toBe(true);
    // These also make four characters, so length is not the cause.
    for (const other of ['€', '§', '¿', '°', 'é']) expect(checkValidacionPassword(`Aa1${other}`)).toBe(false);
  });
});
