/*
 * Runs emailValido over texts paired with the expected verdict; `promotor@demo..test`, for one,
 * fails on its empty middle label.
 */
import { describe, expect, it } from 'vitest';
import { emailValido } from './emailValido';

describe('emailValido', () => {
  // `%j` prints the text as JSON, so the trailing line feed stays visible.
  it.each([
    ['promotor.es@demo.test', true],
    ['ana+ruta@correo.example.es', true],
    ['íñigo@peña.es', true],
    ['', false],
    ['   ', false],
    ['promotor.es', false],
    ['@demo.test', false],
    ['promotor@', false],
    ['promotor@demo', false],
    ['promotor@@demo.test', false],
    ['promotor@demo..test', false],
    ['promotor@-demo.test', false],
    ['pro motor@demo.test', false],
    ['promotor@demo.test\n', false],
  ])('%j → %s', (email, valid) => {
    expect(emailValido(email)).toBe(valid);
  });
});
