import { obtenerDescripcionPdv } from './obtenerDescripcionPdv';
import { esIdPdv, type CentroListado, type Pdv } from './pdv';

/**
 * The rows to paint, in the order given: schedule rows or work centres, each named by
 * the first work centre with its id. A schedule row whose centre is missing from the
 * device keeps its place in the list but cannot be chosen: choosing it would record an
 * id that nothing else on the device knows.
 */
export function pintarCentrosTrabajo(rows: readonly { idPdv: string }[], pdvs: readonly Pdv[]): CentroListado[] {
  return rows.map(({ idPdv }) => {
    const nombre = obtenerDescripcionPdv(pdvs, idPdv);
    return { idPdv, nombre, elegible: nombre !== undefined && esIdPdv(idPdv) };
  });
}
