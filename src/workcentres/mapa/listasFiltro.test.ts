/*
 * Checks how the filter answer becomes five lists in fixed positions, and which entry a list
 * starts on. A source that is missing, empty or of the wrong kind leaves undefined in its place,
 * so the later lists do not move up.
 */
import { describe, expect, it } from 'vitest';
import { listasFiltro, valorPreseleccionado } from './listasFiltro';

/**
 * Id 5 is both a category and a segment, so the value alone does not tell the lists apart. The
 * second zone level is empty and the third is missing; both end up hidden.
 */
const d = {
  ListaMedallas: [{ Id: 5, Descripcion: 'Oro' }, { Id: 6, Descripcion: 'Plata' }],
  ListaSegmentos: [{ Id: 5, Descripcion: 'Hiper' }],
  ListaZonas: [
    { Descripcion: 'región', Zonas: [{ Id: 10, Descripcion: 'Centro' }] },
    { Descripcion: 'provincia', Zonas: [] },
  ],
};

describe('map filter lists', () => {
  it('fills each list from its source, hiding the empty and missing ones', () => {
    const listas = listasFiltro(d);
    expect(listas.map((l) => l?.clave)).toEqual(['codMedalla', 'codSegmento', 'comboNivel1', undefined, undefined]);
    // Numeric ids come out as text, the form in which stored choices are compared with them.
    expect(listas[0]?.opciones).toEqual([{ valor: '5', texto: 'Oro' }, { valor: '6', texto: 'Plata' }]);
    expect(listas[2]?.etiqueta).toEqual({ texto: 'región' });
  });

  it.each([
    ['categories only', { ListaMedallas: [{ Id: 1, Descripcion: 'Oro' }] }, [true, false, false, false, false]],
    ['no d', undefined, [false, false, false, false, false]],
    ['d is a text', 'error', [false, false, false, false, false]],
    ['sources that are not arrays, elements without an id', { ListaMedallas: 'x', ListaSegmentos: [{ Descripcion: 'sin id' }, null] }, [false, false, false, false, false]],
  ])('%s', (_name, answer, shown) => {
    expect(listasFiltro(answer).map((l) => l !== undefined)).toEqual(shown);
  });

  it('pre-selects the stored value in its own list only', () => {
    const [categorias, segmentos] = listasFiltro(d);
    expect(valorPreseleccionado(categorias!, '5')).toBe('5');
    expect(valorPreseleccionado(segmentos!, '')).toBe('0');
    // No entry holds 99, so the choice falls back to 0.
    expect(valorPreseleccionado(categorias!, '99')).toBe('0');
  });
});
