import { describe, expect, it } from 'vitest';
import { pantallaInicial } from './pantallaInicial';

describe('the first screen after a login', () => {
  it.each([
    // Off (absent, or anything but "1"): the menu for everyone, as before.
    [undefined, '1', 'true', 'menu'],
    ['0', '1', 'true', 'menu'],
    ['1', '1', undefined, 'miDia'],
    ['1', '0', 'true', 'miDia'],
    ['1', '0', 'false', 'menu'],
    // A single-point promoter without an active project has one centre at most.
    ['1', '0', undefined, 'menu'],
    ['1', '0', null, 'menu'],
  ] as const)('setting %j, multipunto %j, ruta %j: %s', (miDiaAlInicio, multipunto, ruta, pantalla) => {
    expect(pantallaInicial({ miDiaAlInicio, multipunto, ruta })).toBe(pantalla);
  });
});
