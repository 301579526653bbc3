/*
 * Checks that long texts from the back office can be laid out without losing or corrupting
 * characters. Breaking is tested by taking the marks out again and comparing with the input,
 * cutting by its exact result at the limit. The last case runs both together, since a list entry
 * is cut first and then given its break marks.
 */
import { describe, expect, it } from 'vitest';
import { acotarTexto, LIMITE_ENTRADA, partirPalabras, textoDeEntrada, textoDeTitulo } from './textoAcotado';

/**
 * Gives the input back only because no sample contains a zero-width space of its own.
 */
const sinMarcas = (text: string) => text.replaceAll('\u200b', '');
/** The longest run without a blank or a break mark. */
const tramoMasLargo = (text: string) => Math.max(0, ...text.split(/[\s\u200b]/u).map((word) => [...word].length));

describe('texts of any shape', () => {
  it.each([
    ['one word of a million letters', 'x'.repeat(1_000_000)],
    ['an address', `https://bo.test/${'a1/'.repeat(200)}`],
    ['emoji without blanks', '😀'.repeat(500)],
    ['words and lines', 'hola mundo\nadiós   a todos'],
  ])('gets a break point at least every 24 characters, and loses nothing: %s', (_case, text) => {
    const partido = partirPalabras(text);
    expect(sinMarcas(partido)).toBe(text);
    // Lengths count code points, so 24 emoji make a run of 24 although they take 48 code units.
    expect(tramoMasLargo(partido)).toBeLessThanOrEqual(24);
    // No lone surrogate: every code point is whole.
    expect(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(partido)).toBe(false);
  });

  it('leaves short words as they are', () => {
    expect(partirPalabras('Hipermercado Castellana, planta 2')).toBe('Hipermercado Castellana, planta 2');
  });

  it('cuts at the limit, never inside a code point, and says whether it cut', () => {
    expect(acotarTexto('abc', 3)).toEqual({ visible: 'abc', cortado: false });
    expect(acotarTexto('abcd', 3)).toEqual({ visible: 'abc', cortado: true });
    // The emoji takes code units 2 and 3, so a cut at 3 would keep only its first half; the cut
    // moves back to 2.
    expect(acotarTexto('ab😀', 3)).toEqual({ visible: 'ab', cortado: true });
    expect(() => acotarTexto('abc', 0)).toThrow(RangeError);
  });

  it('shows a list entry up to its limit, with an ellipsis when cut', () => {
    expect(textoDeEntrada('Planograma')).toBe('Planograma');
    const entrada = textoDeEntrada('y'.repeat(100_000));
    expect(sinMarcas(entrada)).toBe(`${'y'.repeat(LIMITE_ENTRADA)}…`);
    // A title keeps its text exactly, only cut.
    expect(textoDeTitulo(`O'Brien "Plaza" <img src=x onerror=alert(1)>`)).toBe(`O'Brien "Plaza" <img src=x onerror=alert(1)>`);
    expect(textoDeTitulo('z'.repeat(100_000))).toBe(`${'z'.repeat(LIMITE_ENTRADA)}…`);
  });
});
