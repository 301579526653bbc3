/*
 * Checks the cut of long texts, first at a chosen limit and then through the list-entry and title
 * forms that add an ellipsis.
 */
import { describe, expect, it } from 'vitest';
import { acotarTexto, LIMITE_ENTRADA, textoDeEntrada, textoDeTitulo } from './textoAcotado';

describe('texts of any shape', () => {
  it('cuts at the limit, never inside a code point, and says whether it cut', () => {
    expect(acotarTexto('abc', 3)).toEqual({ visible: 'abc', cortado: false });
    expect(acotarTexto('abcd', 3)).toEqual({ visible: 'abc', cortado: true });
    // The emoji takes two code units, so the text has length 4; a cut at 3 would end on its first
    // half and steps back to 2.
    expect(acotarTexto('ab😀', 3)).toEqual({ visible: 'ab', cortado: true });
    expect(() => acotarTexto('abc', 0)).toThrow(RangeError);
  });

  it('shows a list entry up to its limit, with an ellipsis when cut, its characters as they came', () => {
    expect(textoDeEntrada('Planograma')).toBe('Planograma');
    expect(textoDeEntrada('y'.repeat(100_000))).toBe(`${'y'.repeat(LIMITE_ENTRADA)}…`);
    // 200 + 1 + 16 + 60 = 277 code units, just under the limit of 280, so nothing is cut.
    const mixto = `${'😀'.repeat(100)} https://bo.test/${'a1/'.repeat(20)}`;
    expect(textoDeEntrada(mixto)).toBe(mixto);
    // A title keeps its text exactly, only cut.
    expect(textoDeTitulo(`O'Brien "Plaza" <img src=x onerror=alert(1)>`)).toBe(`O'Brien "Plaza" <img src=x onerror=alert(1)>`);
    expect(textoDeTitulo('z'.repeat(100_000))).toBe(`${'z'.repeat(LIMITE_ENTRADA)}…`);
  });
});
