/*
 * Checks the two-step password encoding, its escape form after one decoding, and the reverse of
 * that escape.
 */
import { describe, expect, it } from 'vitest';
import { encondeURIComponentWithEscape, legacyEscape, legacyUnescape } from './passwordEncoding';

describe('encondeURIComponentWithEscape', () => {
  // "€" is first escaped to "%u20AC", then its "%" becomes "%25"; "@+/" passes the escape
  // untouched and is encoded only by the second step.
  it.each([
    ['!', '%2521'],
    ['@+/', '%40%2B%2F'],
    ['ñ', '%25F1'],
    ['€', '%25u20AC'],
    ['abcXYZ019', 'abcXYZ019'],
    ['*_-.', '*_-.'],
    [' ', '%2520'],
    ['~', '%257E'],
    ["'", '%2527'],
    ['%', '%2525'],
    ['"', '%2522'],
    ['😀', '%25uD83D%25uDE00'],
    // A lone surrogate half must not throw, as encodeURIComponent alone would.
    ['\uD800', '%25uD800'],
    ['', ''],
  ])('%j → %s', (password, expected) => {
    expect(encondeURIComponentWithEscape(password)).toBe(expected);
  });

  it('after one decoding the server holds the legacy escape form', () => {
    const password = 'Pa ss!ñ€@+/%';
    expect(decodeURIComponent(encondeURIComponentWithEscape(password))).toBe(legacyEscape(password));
  });
});

describe('legacyUnescape', () => {
  // A "%" without two hex digits, or "%u" without four, is left alone, so "100% sure" survives.
  it.each([
    ['%u20AC%F1%21', '€ñ!'],
    ['%f1 and %u00e9', 'ñ and é'],
    ['100% sure', '100% sure'],
    ['%zz%u12', '%zz%u12'],
    ['plain text', 'plain text'],
  ])('%j → %j', (text, expected) => {
    expect(legacyUnescape(text)).toBe(expected);
  });

  // The emoji is escaped as two surrogate units, which must join up again.
  it('undoes legacyEscape', () => {
    const text = 'ñ€!@+/ %\'"😀 á';
    expect(legacyUnescape(legacyEscape(text))).toBe(text);
  });
});
