/*
 * Runs the password field check over a table of inputs and compares the exact set of messages,
 * then checks that `camposCorrectos` agrees.
 */
import { describe, expect, it } from 'vitest';
import { camposCorrectos, revisarCamposPassword } from './revisarCamposPassword';

describe('revisarCamposPassword', () => {
  // An empty repeat gives only 'clave3Obligatorio', not the mismatch as well; the blank case shows
  // that values are not trimmed.
  it.each([
    ['all empty', ['', '', ''], { old: 'clave1Obligatorio', new: 'clave2Obligatorio', repeat: 'clave3Obligatorio' }],
    ['no repeat', ['Old.1', 'New.2a', ''], { repeat: 'clave3Obligatorio' }],
    ['new equal to old', ['Same.1a', 'Same.1a', 'Same.1a'], { new: 'clave2IgualAntigua' }],
    ['repeat differs', ['Old.1', 'New.2a', 'New.2b'], { repeat: 'clave3Distinta' }],
    ['repeat differs by a blank', ['Old.1', 'New.2a', 'New.2a '], { repeat: 'clave3Distinta' }],
    ['only the old one missing', ['', 'New.2a', 'New.2a'], { old: 'clave1Obligatorio' }],
    ['all good', ['Old.1', 'New.2a', 'New.2a'], {}],
  ])('%s', (_case, [oldPassword, newPassword, repeated], expected) => {
    const campos = revisarCamposPassword(oldPassword as string, newPassword as string, repeated as string);
    expect(campos).toEqual(expected);
    // True is expected only for the row whose expected object has no keys.
    expect(camposCorrectos(campos)).toBe(Object.keys(expected).length === 0);
  });
});
