/*
 * Runs the pure selection function over one fixed list of drafts, so no database, session or
 * dialog takes part.
 */
import { describe, expect, it } from 'vitest';
import type { BorradorGuardado } from '../forms/drafts/borradorStore';
import { borradorAOfrecer } from './ofrecerBorradorAlEntrar';

/**
 * Both timestamps stay 0 because the selection never reads them: a draft counts as newer only by
 * standing earlier in the list.
 */
const borrador = (modo: string, centro: string, proyecto: number, formulario: number): BorradorGuardado => ({
  clave: { usuario: '1001', centro, proyecto, formulario, modo },
  formato: 1,
  contenido: '{}',
  adjuntos: [],
  creado: 0,
  actualizado: 0,
});

describe('the draft a login offers', () => {
  // Newest first, as the store reads them.
  const guardados = [borrador('correccion:7', '1001', 101, 5001), borrador('nuevo', '1002', 101, 5002), borrador('nuevo', '1001', 102, 5003), borrador('nuevo', '1001', 101, 5004), borrador('nuevo', '1001', 101, 5005)];

  // In the first case 5001 is passed over for its correction mode, 5002 for its centre and 5003
  // for its project, so 5004 wins ahead of the equally fitting 5005. Projects are given as text,
  // as the session holds them, against numeric keys.
  it.each([
    ['the newest new answer at the centre, in the project', '1001', '101', 5004],
    ['another centre has its own', '1002', '101', 5002],
    ['another project has its own', '1001', '102', 5003],
    ['none at a centre without drafts', '1009', '101', undefined],
    ['none without a chosen centre', undefined, '101', undefined],
    ['none without an active project', '1001', undefined, undefined],
  ])('%s', (_label, centro, proyecto, formulario) => {
    // The optional chaining turns "no draft" into undefined, which the last three cases expect.
    expect(borradorAOfrecer(guardados, centro, proyecto)?.clave.formulario).toBe(formulario);
  });
});
