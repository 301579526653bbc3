/*
 * Checks which detail, if any, each row of a work-centre list gets when names repeat. The first
 * test passes the device's own rows and matches them by position; the second passes a shorter
 * schedule in another order and matches it by id. Both compare just the `detalle` fields, in list
 * order.
 */
import { describe, expect, it } from 'vitest';
import { detallarRepetidos } from './detallarRepetidos';
import type { CentroListado, Pdv } from './pdv';

const pdv = (idPdv: string, nombre: string, idCampanya: string): Pdv => ({ idPdv, nombre, idCampanya });
const fila = (p: Pdv): CentroListado => ({ idPdv: p.idPdv, nombre: p.nombre, elegible: true });
const proyectos = new Map([
  ['101', 'Auditoría Norte'],
  ['102', 'Campaña Verano'],
]);

describe('detallarRepetidos', () => {
  it('tells rows of a repeated name apart by project, else by id; a name of its own gets nothing', () => {
    // Serrano appears twice under id 1002, so a lookup by id would give both rows the first one's
    // project; position keeps 101 and 102 apart. The Goya rows share project 101, and project 999
    // has no name in the map, so both pairs fall back to ids.
    const pdvs = [
      pdv('1001', 'Hipermercado Castellana', '101'),
      pdv('1002', 'Supermercado Serrano', '101'),
      pdv('1002', 'Supermercado Serrano', '102'),
      pdv('1005', 'Tienda Goya', '101'),
      pdv('1006', 'Tienda Goya', '101'),
      pdv('1007', 'Kiosco Sol', '999'),
      pdv('1008', 'Kiosco Sol', '999'),
    ];
    const detalles = detallarRepetidos(pdvs.map(fila), pdvs, proyectos, true).map((c) => c.detalle);
    expect(detalles).toEqual([
      undefined,
      { proyecto: 'Auditoría Norte' },
      { proyecto: 'Campaña Verano' },
      { idPdv: '1005' },
      { idPdv: '1006' },
      { idPdv: '1007' },
      { idPdv: '1008' },
    ]);
  });

  it('matches a schedule row to its work centre by id, and leaves a centre the device lacks alone', () => {
    const pdvs = [pdv('1002', 'Supermercado Serrano', '101'), pdv('1003', 'Supermercado Serrano', '102')];
    // The order is the reverse of `pdvs`, so matching by position here would swap the two
    // projects.
    const ruta: CentroListado[] = [
      { idPdv: '1003', nombre: 'Supermercado Serrano', elegible: true },
      { idPdv: '1002', nombre: 'Supermercado Serrano', elegible: true },
      { idPdv: '9', nombre: undefined, elegible: false },
    ];
    expect(detallarRepetidos(ruta, pdvs, proyectos, false).map((c) => c.detalle)).toEqual([
      { proyecto: 'Campaña Verano' },
      { proyecto: 'Auditoría Norte' },
      undefined,
    ]);
  });
});
