/*
 * Checks `pasaFiltro` and `filtroActivo` on the same filters, because they answer different
 * questions: a filter can be active and still let the record pass. Each case changes a few
 * criteria of a filter that accepts everything.
 */
import { describe, expect, it } from 'vitest';
import { filtroActivo, pasaFiltro, type FiltroMapa } from './filtroMapa';
import type { RegistroPdvMapa } from './registroPdvMapa';

/**
 * The five codes all differ, so a criterion compared with the wrong field would not match.
 */
const registro: RegistroPdvMapa = {
  codPdv: '1', Descripcion: 'A', Direccion: '', Latitud: 40, Longitud: -3, Icono: '',
  codMedalla: '2', descMedalla: '', codSegmento: '3', descSegmento: '', codNivel1: '10', codNivel2: '101', codNivel3: '1011', respuesta: {},
};
const ninguno: FiltroMapa = { codMedalla: '0', codSegmento: '0', comboNivel1: '0', comboNivel2: '0', comboNivel3: '0' };

describe('map filter rule', () => {
  // Columns: case name, changed criteria, whether the record passes, whether the filter is active.
  it.each<[string, Partial<FiltroMapa>, boolean, boolean]>([
    ['every criterion 0', {}, true, false],
    ['every criterion empty or missing', { codMedalla: '', codSegmento: undefined, comboNivel1: ' ' }, true, false],
    ['category equal', { codMedalla: '2' }, true, true],
    ['category differs', { codMedalla: '1' }, false, true],
    ['segment differs', { codSegmento: '4' }, false, true],
    ['level 1 compared with codNivel1', { comboNivel1: '10' }, true, true],
    ['level 2 compared with codNivel2', { comboNivel2: '102' }, false, true],
    ['level 3 compared with codNivel3', { comboNivel3: '1011' }, true, true],
    ['all five equal', { codMedalla: '2', codSegmento: '3', comboNivel1: '10', comboNivel2: '101', comboNivel3: '1011' }, true, true],
    ['four equal, one differs', { codMedalla: '2', codSegmento: '3', comboNivel1: '10', comboNivel2: '101', comboNivel3: '1012' }, false, true],
  ])('%s', (_name, cambios, pasa, activo) => {
    // An explicit undefined in the changes replaces the "0", so the missing value is really
    // tested.
    const filtro = { ...ninguno, ...cambios };
    expect(pasaFiltro(registro, filtro)).toBe(pasa);
    expect(filtroActivo(filtro)).toBe(activo);
  });

  it('a record with an empty field fails an active criterion', () => {
    // Empty means "any" only in the filter; in the record it is a plain value, and "" differs from
    // "3".
    expect(pasaFiltro({ ...registro, codSegmento: '' }, { ...ninguno, codSegmento: '3' })).toBe(false);
  });
});
