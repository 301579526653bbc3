/*
 * Checks the two halves of the search separately: getSedes by the ids it finds for a typed text,
 * and resaltar by the pieces it cuts from a line. The finds run over four fixed centres whose ids,
 * names and postcodes share beginnings.
 */
import { describe, expect, it } from 'vitest';
import { getSedes, resaltar } from './buscadorPdvs';
import type { PdvMapa } from './listaPdvsMapa';

const pdv = (idPdv: string, Descripcion: string, Direccion: string): PdvMapa => ({ idPdv, Descripcion, Direccion, Latitud: 40, Longitud: -3 });

const PDVS = [
  pdv('1001', 'Hipermercado Castellana', 'Paseo de la Castellana 200, 28046 Madrid'),
  pdv('1002', 'Supermercado Serrano', 'Calle de Serrano 61, 28006 Madrid'),
  pdv('1007', 'Supermercado Zocodover', 'Plaza de Zocodover 7, 45001 Toledo'),
  pdv('2001', 'Tienda Sol', 'Puerta del Sol 1, 28013 Madrid'),
];

const ids = (q: string) => getSedes(PDVS)(q).map((s) => s.pdv.idPdv);

describe('work-centre search', () => {
  // Matching is by word beginnings across all three fields: "2800" begins 28006 but not 28046, and
  // "200" begins both the id 2001 and the street number of 1001.
  it.each([
    ['the beginning of a word of the name', 'super', ['1002', '1007']],
    ['ignoring case', 'SERR', ['1002']],
    ['town and postcode beginnings, from the address', 'madr 2800', ['1002']],
    ['every word must match', 'super toledo', ['1007']],
    ['a word found only inside a longer word does not match', 'mercado', []],
    ['inside a word, not at its beginning', 'ellana', []],
    ['the id', '2001', ['2001']],
    ['a number beginning the id and an address word', '200', ['1001', '2001']],
    ['words split at any white space', '  tienda\tsol ', ['2001']],
    ['nothing typed', '   ', []],
  ])('%s', (_name, q, expected) => {
    // Results come in order of relevance, so both sides are compared sorted by id.
    expect(ids(q).sort()).toEqual(expected);
  });

  it('offers at most five suggestions', () => {
    const many = Array.from({ length: 12 }, (_, i) => pdv(String(i + 1), `Tienda ${i}`, 'Madrid'));
    expect(getSedes(many)('tienda')).toHaveLength(5);
  });

  it('tells work centres apart by id: a repeated id is offered once', () => {
    // The second "7" is never indexed, though its name matches too; equal names under different
    // ids both stay.
    const found = getSedes([pdv('7', 'Tienda A', ''), pdv('7', 'Tienda B', ''), pdv('8', 'Tienda A', '')])('tienda');
    expect(found.map((s) => `${s.pdv.idPdv} ${s.pdv.Descripcion}`).sort()).toEqual(['7 Tienda A', '8 Tienda A']);
  });

  it('emphasises the matched beginnings only, and keeps markup as text', () => {
    // The last word begins with "<", so neither "MA" nor "m" begins it and it joins the plain text
    // around it.
    expect(resaltar('Calle de Serrano 61, <b>Madrid</b>', ['ser', 'MA', 'm'])).toEqual([
      { texto: 'Calle de ', marcado: false },
      { texto: 'Ser', marcado: true },
      { texto: 'rano 61, <b>Madrid</b>', marcado: false },
    ]);
    // Both query words begin "Madrid"; the longer, four letters, sets the cut.
    expect(resaltar('Madrid  centro', ['ma', 'madr'])).toEqual([
      { texto: 'Madr', marcado: true },
      { texto: 'id  centro', marcado: false },
    ]);
  });
});
