/*
 * Checks the history's pure functions on small hand-made inputs, with no screen, session or
 * service. The cases cover the sort orders, the filter sent with the list call, the options of the
 * two filter lists and the reading of received entries. Several inputs hold ties, repeated codes
 * or malformed elements on purpose, because the expected results turn on which row wins and on
 * what is passed over.
 */
import { describe, expect, it } from 'vitest';
import { leerEntradas, type EntradaHistorico } from './entradaHistorico';
import { filtroRespuestas } from './filtroRespuestas';
import { fechaFiltro, leerFilasFiltro, opcionesCentros, opcionesFormularios } from './listasFiltro';
import { ordenarHistorico } from './ordenarHistorico';

/**
 * Builds an entry from the fields the orders look at; the other fields are fixed, so they cannot
 * explain a difference in the result.
 */
const entrada = (id: string, hora: string, formulario = 'f', pdv = 'p'): EntradaHistorico => ({
  IdRespuesta: id,
  codFormulario: '1',
  respuesta: '[]',
  DiaRespuesta: '1',
  MesRespuesta: 'Ene',
  horaRespuesta: hora,
  DescPdv: pdv,
  DescFormulario: formulario,
  DescProyecto: '',
});

describe('the orders of the history', () => {
  // "b" and "c" share 10:05 to make ties visible: reversing an ascending sort would give c, b, a,
  // whereas descending must give b, c, a.
  const porHora = [entrada('a', '09:15'), entrada('b', '10:05'), entrada('c', '10:05')];
  // Only "2" sorts ascending; an absent or unknown order gives the same result as "1", latest
  // first.
  it.each([
    [undefined, ['b', 'c', 'a']],
    ['0', ['b', 'c', 'a']],
    ['1', ['b', 'c', 'a']],
    ['x', ['b', 'c', 'a']],
    ['2', ['a', 'b', 'c']],
  ])('order %s by time gives %j; equal times keep the order received', (orden, ids) => {
    expect(ordenarHistorico(porHora, orden).map((e) => e.IdRespuesta)).toEqual(ids);
  });

  it('sorts questionnaire and work-centre names folded to lower case, by code unit', () => {
    const entradas = [entrada('1', '', 'Zeta', 'Zoco'), entrada('2', '', 'Alfa', 'ábaco'), entrada('3', '', 'alfa', 'Bazar')];
    // Folded: "alfa" = "alfa" keep their order and come before "zeta"; "ábaco" sorts after plain letters (code units, no collation).
    expect(ordenarHistorico(entradas, '3').map((e) => e.IdRespuesta)).toEqual(['2', '3', '1']);
    // Folded, the names are "zoco", "ábaco" and "bazar". "á" is U+00E1, above "z" at U+007A, so
    // the order is bazar, zoco, ábaco, that is 3, 1, 2.
    expect(ordenarHistorico(entradas, '4').map((e) => e.IdRespuesta)).toEqual(['3', '1', '2']);
    // The sort must work on a copy: the array passed in still has its first order after two sorts.
    expect(entradas.map((e) => e.IdRespuesta)).toEqual(['1', '2', '3']);
  });
});

describe('the list call filter', () => {
  // Today is passed in as an argument, so the cases do not depend on the clock.
  const HOY = '20260310';
  it.each([
    ['no filter', {}, { codUsuario: '1001', codPdv: '0', codFormulario: '0', fechaRespuesta: HOY }],
    ['empty texts', { cmbProyecto: '', cmbFormulario: '', txtFecha: '' }, { codUsuario: '1001', codPdv: '0', codFormulario: '0', fechaRespuesta: HOY }],
    ['a work centre', { cmbProyecto: '1004' }, { codUsuario: '1001', codPdv: '1004', codFormulario: '0', fechaRespuesta: HOY }],
    ['a questionnaire', { cmbFormulario: '5002' }, { codUsuario: '1001', codPdv: '0', codFormulario: '5002', fechaRespuesta: HOY }],
    ['an applied date', { txtFecha: '20260308' }, { codUsuario: '1001', codPdv: '0', codFormulario: '0', fechaRespuesta: '20260308' }],
    ['the filter screen’s date', { txtFecha: '2026-03-07' }, { codUsuario: '1001', codPdv: '0', codFormulario: '0', fechaRespuesta: '20260307' }],
    ['all three', { cmbProyecto: '0', cmbFormulario: '5005', txtFecha: '20260309' }, { codUsuario: '1001', codPdv: '0', codFormulario: '5005', fechaRespuesta: '20260309' }],
  ])('%s', (_caso, claves, esperado) => {
    // `claves` is spread last, so a case names only the keys it sets and the rest stay undefined.
    const filtro = filtroRespuestas({ id_usuario: '1001', cmbProyecto: undefined, cmbFormulario: undefined, txtFecha: undefined, ...claves }, HOY);
    // `toEqual` ignores the order of members, which is why the keys are compared separately below.
    expect(filtro).toEqual(esperado);
    // Every member a JSON string, in this order.
    expect(Object.keys(filtro)).toEqual(['codUsuario', 'codPdv', 'codFormulario', 'fechaRespuesta']);
  });
});

describe('the filter lists', () => {
  // Centre 1004 and questionnaire 5003 each appear twice under different names, and one row has
  // another date, so each filter and each removal of duplicates changes the outcome. The numeric
  // codes come out as text, and the last element, being no object, is passed over.
  const filas = leerFilasFiltro([
    { Fecha: '20260310', CodPdv: 1001, DescPdv: 'Centro A', CodFormulario: 5002, DescFormulario: 'Precios' },
    { Fecha: '20260309', CodPdv: 1004, DescPdv: 'Centro B', CodFormulario: 5005, DescFormulario: 'Encuesta' },
    { Fecha: '20260310', CodPdv: 1004, DescPdv: 'Centro B (otra)', CodFormulario: 5003, DescFormulario: 'Entrada' },
    { Fecha: '20260310', CodPdv: 1001, DescPdv: 'Centro A bis', CodFormulario: 5003, DescFormulario: 'Entrada bis' },
    'no es una fila',
  ])!;

  it('offers the distinct work centres of the date, in the order received, named by their first row', () => {
    // The date is applied before duplicates are dropped: 1004 is called "Centro B" first on
    // 20260309, but its first row on 20260310 says "Centro B (otra)".
    expect(opcionesCentros(filas, '20260310')).toEqual([
      { codigo: '1001', texto: 'Centro A' },
      { codigo: '1004', texto: 'Centro B (otra)' },
    ]);
    expect(opcionesCentros(filas, '20260101')).toEqual([]);
  });

  // Without a chosen centre the date only decides whether anything is offered: 20260310 has rows,
  // so 5005 from 20260309 is listed too, while 20260101 has none and gives an empty list. With a
  // centre, both centre and date must match.
  it.each([
    ['first filling (no centre yet): every questionnaire of the answer, whatever its date', '20260310', '', ['5002:Precios', '5005:Encuesta', '5003:Entrada']],
    ['"seleccionar todos" chosen', '20260310', '0', ['5002:Precios', '5005:Encuesta', '5003:Entrada']],
    ['no row on the date', '20260101', '', []],
    ['a chosen work centre: its rows of the date', '20260310', '1001', ['5002:Precios', '5003:Entrada bis']],
    ['a chosen work centre with nothing on the date', '20260309', '1001', []],
  ])('%s', (_caso, fecha, centro, esperado) => {
    // The name shows which row won: 5003 is "Entrada" over all rows, but "Entrada bis" for centre
    // 1001, whose own row is the second one.
    expect(opcionesFormularios(filas, fecha, centro).map((o) => `${o.codigo}:${o.texto}`)).toEqual(esperado);
  });

  it.each([
    ['the field', '2026-03-08', '2026-03-10', '20260308'],
    ['the stored date when the field is emptied', '', '2026-03-10', '20260310'],
    ['nothing at all', '', undefined, ''],
  ])('the filter date comes from %s', (_caso, campo, txtFecha, esperado) => {
    expect(fechaFiltro(campo, txtFecha)).toBe(esperado);
  });

  it('reads an answer without a list as no rows', () => {
    // Undefined differs from an empty array: `cargarFormularios` shows its notice for the first
    // and fills the list for the second.
    expect(leerFilasFiltro({ d: 'x' })).toBeUndefined();
    expect(leerFilasFiltro(null)).toBeUndefined();
  });
});

describe('history entries as received', () => {
  it('keeps every record text as it came and reads a bad entry with gaps', () => {
    // Holds both kinds of quotes, markup and backslash escapes, so that escaping or decoding the
    // record on the way would change it and fail the comparison.
    const raro = '[{"name":"1","value":"a \\"b\\" \'c\' <i>x</i>\\r\\ny"}]';
    // Covers a numeric id, missing members, a null time and a record sent as an array, which comes
    // back as JSON text. The bare 42 is dropped, so four elements give three entries.
    const entradas = leerEntradas([
      { IdRespuesta: 7, codFormulario: 5002, respuesta: raro, DiaRespuesta: '9', MesRespuesta: 'Mar', horaRespuesta: '10:05', DescPdv: '<b>A</b>', DescFormulario: 'F', DescProyecto: 'P' },
      { IdRespuesta: '8', respuesta: 'no es JSON', horaRespuesta: null },
      { IdRespuesta: 9, respuesta: [{ name: '1', value: 'v' }] },
      42,
    ])!;
    expect(entradas.map((e) => [e.IdRespuesta, e.codFormulario, e.respuesta, e.MesRespuesta, e.horaRespuesta])).toEqual([
      ['7', '5002', raro, 'Mar', '10:05'],
      ['8', '', 'no es JSON', '', ''],
      ['9', '', '[{"name":"1","value":"v"}]', '', ''],
    ]);
    expect(leerEntradas({})).toBeUndefined();
  });
});
