import { describe, expect, it } from 'vitest';
import { nuevoEstadoReglas, type RuleState } from '../rules/ruleState';
import { blanquearRespuestas } from './blanquearRespuestas';

const gathered = () => ['1', '2', 'IdRespuesta', '3', '4'].map((name) => ({ name, value: `v${name}` }));

describe('blanking on save', () => {
  it.each<[string, Partial<RuleState>, string[]]>([
    ['nothing to blank', {}, ['v1', 'v2', 'vIdRespuesta', 'v3', 'v4']],
    ['end state at position 1', { CondicionalFinal: 'FinFormulario', posicionUltimaRespuesta: 1 }, ['v1', 'v2', 'vIdRespuesta', '', '']],
    // Stepping back from the end state leaves the position but not the state.
    ['end state left', { CondicionalFinal: '', posicionUltimaRespuesta: 1 }, ['v1', 'v2', 'vIdRespuesta', 'v3', 'v4']],
    ['questions kept hidden by a show rule', { arr_No_Memorizar: ['2', '4'] }, ['v1', '', 'vIdRespuesta', 'v3', '']],
    ['both', { CondicionalFinal: 'FinFormulario', posicionUltimaRespuesta: 3, arr_No_Memorizar: ['1'] }, ['', 'v2', 'vIdRespuesta', 'v3', '']],
  ])('%s', (_case, state, values) => {
    expect(blanquearRespuestas(gathered(), { ...nuevoEstadoReglas(), ...state }).map((entry) => entry.value)).toEqual(values);
  });
});
