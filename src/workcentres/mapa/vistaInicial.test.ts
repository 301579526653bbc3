/*
 * Checks two pure functions against tables of cases: where the map is centred and how far it
 * zooms, and which address a route is handed over with. The work centres go through the real
 * record reader, so the centring cases also cover how raw coordinates are accepted or refused.
 * Nothing here needs a page, a map or a device.
 */
import { describe, expect, it } from 'vitest';
import { direccionRuta } from './direccionRuta';
import type { FiltroMapa } from './filtroMapa';
import type { RegistroPdvMapa } from './registroPdvMapa';
import { leerRegistrosMapa } from './registroPdvMapa';
import { vistaInicial, type Punto } from './vistaInicial';

/**
 * Four kinds of raw record: 1 is usable, 2 lacks its latitude, 3 has a latitude beyond 90, and 4
 * has decimal texts, so '39,5' becomes 39.5. Numeric ids become text, which is why the cases look
 * for '1' and not 1.
 */
const registros: RegistroPdvMapa[] = leerRegistrosMapa([
  { codPdv: 1, Descripcion: 'A', Latitud: 40.1, Longitud: -3.1 },
  { codPdv: '2', Descripcion: 'B', Latitud: '', Longitud: -3 },
  { codPdv: 3, Descripcion: 'C', Latitud: 95, Longitud: -3 },
  { codPdv: 4, Descripcion: 'D', Latitud: '39,5', Longitud: '-0.4' },
]);
/**
 * Mixes '0', empty and undefined on purpose: each must count as no filter, or the cases using it
 * would give zoom 12 instead of 15.
 */
const sinFiltro: FiltroMapa = { codMedalla: '0', codSegmento: '', comboNivel1: undefined, comboNivel2: '0', comboNivel3: '0' };
const conFiltro: FiltroMapa = { ...sinFiltro, codMedalla: '2' };
const yo: Punto = [41, -4];

describe('centring and zoom of the map', () => {
  it.each<[string, string | undefined, FiltroMapa, Punto | undefined, ReturnType<typeof vistaInicial>]>([
    ['the chosen work centre, zoom 15', '1', sinFiltro, yo, { centro: [40.1, -3.1], zoom: 15 }],
    ['the chosen work centre also when the position fails', '1', sinFiltro, undefined, { centro: [40.1, -3.1], zoom: 15 }],
    ['nothing chosen: the promoter', '', sinFiltro, yo, { centro: yo, zoom: 15 }],
    ['an active filter: zoom 12', '', conFiltro, yo, { centro: yo, zoom: 12 }],
    ['a chosen centre without a position: the promoter', '2', sinFiltro, yo, { centro: yo, zoom: 15 }],
    ['a latitude out of range is no position', '3', sinFiltro, yo, { centro: yo, zoom: 15 }],
    ['an id the list lacks: the promoter', '99', sinFiltro, yo, { centro: yo, zoom: 15 }],
    ['no position and nothing chosen: the map stays', '', sinFiltro, undefined, undefined],
    ['decimal texts with a comma are read', '4', sinFiltro, undefined, { centro: [39.5, -0.4], zoom: 15 }],
  ])('%s', (_name, id, filtro, posicion, expected) => {
    // No zoom is passed, so the default of 15 applies unless the filter is active.
    expect(vistaInicial(registros, id, filtro, posicion)).toEqual(expected);
  });

  it('reads a half position as none, so the record is placed nowhere', () => {
    // The longitude -3 is valid by itself, yet it is dropped along with the missing latitude.
    expect(registros[1]).toMatchObject({ Latitud: undefined, Longitud: undefined });
  });
});

describe('route hand-over', () => {
  // Inside query values the comma is encoded as %2C, while the path of the geo address keeps it
  // plain. The Android address leaves the origin out even when one is given, and the last case
  // shows an unknown origin leaving its slot empty.
  it.each([
    ['android', [40.1, -3.1], yo, 'geo:40.1,-3.1?q=40.1%2C-3.1'],
    ['ios', [40.1, -3.1], yo, 'maps://?saddr=41%2C-4&daddr=40.1%2C-3.1'],
    ['web', [40.1, -3.1], yo, 'https://example.test/dir?from=41%2C-4&to=40.1%2C-3.1'],
    ['web', [40.1, -3.1], undefined, 'https://example.test/dir?from=&to=40.1%2C-3.1'],
  ] as const)('%s', (plataforma, destino, origen, expected) => {
    // The spreads copy the read-only tuples made by `as const` into the mutable pairs that `Punto`
    // requires.
    expect(direccionRuta(plataforma, [...destino], origen ? [...origen] : undefined, 'https://example.test/dir?from={origen}&to={destino}')).toBe(expected);
  });
});
