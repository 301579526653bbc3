/*
 * Follows one `EstadoMapa` through a load, a tap and the closing of the panel; the order matters,
 * since each check relies on the state left by the call before.
 */
import { describe, expect, it } from 'vitest';
import type { CargaMapa } from './cargarMapa';
import { EstadoMapa } from './estadoMapa';
import type { RegistroPdvMapa } from './registroPdvMapa';

const pdv = (codPdv: string, Descripcion: string, Latitud?: number, Longitud?: number) =>
  ({ codPdv, Descripcion, Latitud, Longitud, Icono: `i${codPdv}` }) as RegistroPdvMapa;

describe("the map screen's state", () => {
  it('draws only the centres with a position, and a tap shows the tapped marker\'s own record even when codes repeat', () => {
    // The second centre has no position, so the third becomes marker 1: indices count drawn
    // markers, not passing records.
    const pasan = [pdv('1', 'Uno', 40.1, -3.1), pdv('2', 'Sin posición'), pdv('1', 'Otro uno', 40.2, -3.2)];
    const estado = new EstadoMapa({ back: 'atrás', posicion: 'mi posición', filtro: 'filtro' });
    const marcadores = estado.cargar({ registros: pasan, pasan, filtro: {} } as unknown as CargaMapa);
    expect(marcadores.map((m) => [m.indice, m.titulo, m.punto])).toEqual([[0, '1', [40.1, -3.1]], [1, '1', [40.2, -3.2]]]);
    expect(estado.elegir(5)).toBeUndefined();
    // The array is evaluated from left to right, so `elegir` has run before the panel and the
    // destination are read.
    expect([estado.elegir(1)?.Descripcion, estado.modelo().panel?.Descripcion, estado.destino()]).toEqual(['Otro uno', 'Otro uno', [40.2, -3.2]]);
    // Taking the panel down keeps where the route would guide.
    estado.cerrarPanel();
    expect([estado.modelo().panel, estado.destino()]).toEqual([undefined, [40.2, -3.2]]);
  });
});
